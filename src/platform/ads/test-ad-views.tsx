/*
 * Draws the test ads and the consent form with inline styles, and re-exports the interstitial ad's
 * class so that one dynamic import brings in both. The interstitial and the consent form cover the
 * viewport as modal dialogs on a shared layer; they only pass the user's click to a callback, and
 * taking them off the screen is left to the caller. The native ad fills its container instead. Its
 * custom options go through `textStyle` and `optionColorToCss`, where missing or malformed entries
 * fall back rather than throw.
 */
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import CloseIcon from '@mui/icons-material/Close';
import type { NativeAdCustomOptions } from './mobile-ads';

export { StandInInterstitialAd } from './stand-in-interstitial-ad';

/** Above every app layer (the component library's dialogs sit at 1300, tooltips at 1500). */
const OVERLAY_Z_INDEX = 2000;

/**
 * Sets both its background and its text colour, so the badge stays readable on the dark
 * interstitial as well as on the white consent form.
 */
const badge: CSSProperties = {
  display: 'inline-block',
  padding: '1px 6px',
  borderRadius: 3,
  backgroundColor: '#fbc02d',
  color: '#000000',
  fontSize: 11,
  fontWeight: 700,
  lineHeight: '16px',
};

/** The badge every test ad carries, as the SDK's test ads do. */
function TestAdBadge(): ReactNode {
  return <span style={badge}>Test Ad</span>;
}

export interface TestInterstitialProps {
  readonly adUnitId: string;
  /**
   * Called on each click of the close control. The component keeps no open state, so it stays
   * visible until its owner removes it.
   */
  readonly onClose: () => void;
}

/** A full-screen test interstitial with a close control. */
export function TestInterstitial({ adUnitId, onClose }: TestInterstitialProps): ReactNode {
  // The close button is positioned apart from the centred column. Its top offset adds the
  // safe-area inset, which keeps it clear of a notch and falls back to 0px, and `insetInlineEnd`
  // moves it to the left in right-to-left text. The unit id has no spaces, so it is allowed to
  // break anywhere on a narrow screen.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="Test Ad"
      data-testid="test-interstitial"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: OVERLAY_Z_INDEX,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        padding: 24,
        backgroundColor: '#202124',
        color: '#ffffff',
        fontFamily: 'Roboto, sans-serif',
        textAlign: 'center',
      }}
    >
      <button
        type="button"
        aria-label="Close ad"
        onClick={onClose}
        style={{
          position: 'absolute',
          top: 'calc(env(safe-area-inset-top, 0px) + 8px)',
          insetInlineEnd: 8,
          width: 40,
          height: 40,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          border: 0,
          borderRadius: 20,
          backgroundColor: 'rgba(255, 255, 255, 0.2)',
          color: '#ffffff',
          cursor: 'pointer',
        }}
      >
        <CloseIcon />
      </button>
      <TestAdBadge />
      <div style={{ fontSize: 22, fontWeight: 500 }}>Test interstitial</div>
      <div style={{ fontSize: 14, opacity: 0.8 }}>This is a test ad; it earns nothing.</div>
      <div style={{ fontSize: 11, opacity: 0.6, overflowWrap: 'anywhere' }}>{adUnitId}</div>
    </div>
  );
}

/**
 * A colour of the custom options: "#" and the ARGB value in hexadecimal, without leading
 * zeros (so "#ff0000" is transparent red).
 */
export function optionColorToCss(value: unknown): string | undefined {
  // Takes one to eight hexadecimal digits in either case. A bare "#", a ninth digit or a value
  // that is not a string gives undefined, which callers take as "leave the property out".
  if (typeof value !== 'string' || !/^#[0-9a-f]{1,8}$/i.test(value)) return undefined;
  const argb = parseInt(value.slice(1), 16);
  // The unsigned shift takes the value as 32 bits, and absent leading digits count as zero.
  // "#80ff0000" gives alpha 128 and red 255, hence `rgba(255, 0, 0, 0.502)`; "#ff" is alpha 0 and
  // blue 255, hence `rgba(0, 0, 255, 0)`.
  const alpha = (argb >>> 24) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  // CSS wants alpha from 0 to 1, so 128 becomes 0.502. `Number` drops the trailing zeros that
  // `toFixed` leaves: 255 gives 1, not 1.000.
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}

// A one-cell card is about a hundred pixels high: every line keeps to one line.
const ONE_LINE: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  lineHeight: 1.3,
};

/**
 * Builds the style of one text from the options entry under `key`; `fontSize` is the fallback when
 * the entry or its size is missing.
 */
function textStyle(options: NativeAdCustomOptions, key: string, fontSize: number): CSSProperties {
  const entry = options[key];
  const size = entry?.['fontSize'];
  // Only a real number is accepted, so a size given as the string "16" falls back too. React
  // writes the number as pixels. The zero margin removes the browser's own spacing around
  // paragraphs, which a low card has no room for.
  const css: CSSProperties = { fontSize: typeof size === 'number' ? size : fontSize, margin: 0 };
  const color = optionColorToCss(entry?.['color']);
  // Without a usable colour the property is left out, so the text keeps the colour it would have
  // had anyway.
  if (color) css.color = color;
  return css;
}

export interface TestNativeAdProps {
  readonly adUnitId: string;
  readonly customOptions: NativeAdCustomOptions;
}

/**
 * The layout of the "velkaroNativeAd" factory for a test ad: headline, advertiser, body, store,
 * price and call to action, each in the size and colour its custom option names.
 */
export function TestNativeAd({ adUnitId, customOptions }: TestNativeAdProps): ReactNode {
  // This entry is read twice: here for the button's background, and by `textStyle` below for its
  // text size and colour.
  const action = customOptions['callToActionStyle'];
  const actionBackground = optionColorToCss(action?.['backgroundColor']);
  // The card takes its size from the container and clips what does not fit. The automatic top
  // margin pushes the last row to the bottom edge, and the automatic inline margin pushes the
  // button to the row's end. A background is spread in only when one was parsed, so otherwise the
  // browser's button colour remains. The button has no click handler.
  return (
    <div
      data-testid="test-native-ad"
      data-ad-unit-id={adUnitId}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        padding: 8,
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        overflow: 'hidden',
        fontFamily: 'Roboto, sans-serif',
        textAlign: 'start',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
        <TestAdBadge />
        <p
          style={{
            ...textStyle(customOptions, 'headlineTextStyle', 16),
            ...ONE_LINE,
            fontWeight: 500,
          }}
        >
          Test Ad: Velkaro sample app
        </p>
      </div>
      <p style={{ ...textStyle(customOptions, 'advertiserTextStyle', 14), ...ONE_LINE }}>
        Test advertiser
      </p>
      <p style={{ ...textStyle(customOptions, 'bodyTextStyle', 12), ...ONE_LINE }}>
        This is a test native ad.
      </p>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 'auto' }}>
        <span style={textStyle(customOptions, 'storeTextStyle', 12)}>Store</span>
        <span style={textStyle(customOptions, 'priceTextStyle', 12)}>Free</span>
        <button
          type="button"
          style={{
            ...textStyle(customOptions, 'callToActionStyle', 13),
            marginInlineStart: 'auto',
            padding: '3px 12px',
            border: 0,
            borderRadius: 4,
            ...(actionBackground ? { backgroundColor: actionBackground } : {}),
          }}
        >
          Install
        </button>
      </div>
    </div>
  );
}

export interface TestConsentFormProps {
  /**
   * Gets true for consent and false for refusal. The form has no close control, so these two
   * buttons are its only answers.
   */
  readonly onChoice: (consented: boolean) => void;
}

/** The consent SDK's form, as a test form that says so. */
export function TestConsentForm({ onChoice }: TestConsentFormProps): ReactNode {
  // The focus goes to the form's container, not to a button, so neither choice is preselected.
  // That works because the container has `tabIndex={-1}`: a plain `div` ignores `focus()`, and -1
  // keeps it out of the Tab order. The effect's empty dependency list runs it once after mounting,
  // so later renders do not pull the focus away from a button.
  const form = useRef<HTMLDivElement>(null);
  // A modal form takes the focus, so that the keyboard and a screen reader start in it rather
  // than on the page it covers.
  useEffect(() => form.current?.focus(), []);
  // Shared by both buttons, so that they have the same minimum width, padding and text size and
  // differ only in colour and label.
  const choice: CSSProperties = {
    minWidth: 200,
    padding: '10px 16px',
    border: 0,
    borderRadius: 4,
    fontSize: 14,
    fontWeight: 500,
    cursor: 'pointer',
  };
  // The outline is switched off on the container alone, which is focused by script and is not a
  // control; the buttons keep their focus ring.
  return (
    <div
      ref={form}
      tabIndex={-1}
      role="dialog"
      aria-modal="true"
      aria-label="Test consent form"
      style={{
        outline: 'none',
        position: 'fixed',
        inset: 0,
        zIndex: OVERLAY_Z_INDEX,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        padding: 24,
        backgroundColor: '#ffffff',
        color: '#202124',
        fontFamily: 'Roboto, sans-serif',
        textAlign: 'center',
      }}
    >
      <TestAdBadge />
      <div style={{ fontSize: 20, fontWeight: 500 }}>Test consent form</div>
      <div style={{ fontSize: 14 }}>May this app use your data to show personalised ads?</div>
      <button
        type="button"
        style={{ ...choice, backgroundColor: '#1a73e8', color: '#ffffff' }}
        onClick={() => onChoice(true)}
      >
        Consent
      </button>
      <button
        type="button"
        style={{ ...choice, backgroundColor: '#e8eaed', color: '#202124' }}
        onClick={() => onChoice(false)}
      >
        Do not consent
      </button>
    </div>
  );
}
