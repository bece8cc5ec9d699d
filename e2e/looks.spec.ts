/*
 * These tests open dashboards and an audio page of the app and measure what the browser draws:
 * colours, sizes, positions and contrast against the background picture. Navigation comes from
 * ./content-helpers, and the local helpers narrow the search to the top page, since others may lie
 * below it. The contrast measure runs inside the page and returns plain records, which the first
 * test compares with the WCAG limits before it has Axe check the rest. The later tests compare
 * computed styles and boxes with fixed theme values, so a change to the theme has to be made here
 * too.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  dashboard,
  openDashboard,
  picturesLoaded,
  startApp,
  tapOf,
  tileButton,
  topPage,
} from './content-helpers';

// How the shipped app looks where the themes and the packaged pictures decide it: measured as
// the browser draws it, on a 360 × 800 phone.

test.describe.configure({ mode: 'parallel' });

/** WCAG AA: text, and the parts of controls a user must see. */
const TEXT_CONTRAST = 4.5;
const CONTROL_CONTRAST = 3;

/** The page whose track is a packaged file with its own cover picture: the first tile of D5. */
async function openPackagedAudioPage(page: Page): Promise<void> {
  await startApp(page);
  const home = dashboard('D5');
  await openDashboard(page, home);
  await tileButton(page, tapOf(home, 0)).tap();
  await expect(topPage(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
}

function appBar(page: Page): Locator {
  return topPage(page).locator('header').first();
}

/**
 * boundingBox gives null for an element that is not visible, so such a case fails here and not
 * later on a missing property. It does not wait for movement to end: callers get the box as it is
 * at that moment.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found).not.toBeNull();
  return found!;
}

/**
 * `what` names the element in a failure message, `kind` picks the limit that applies, and `ratio`
 * runs from 1 (same luminance) to 21 (black on white).
 */
interface Contrast {
  readonly what: string;
  readonly kind: 'text' | 'control';
  readonly ratio: number;
}

/**
 * The lowest contrast of every text and every enabled control of the page body against the
 * page's background picture, pixel by pixel under each of them, with the picture laid out as
 * the page lays it (covering the page, centred). Translucent colours are laid over each pixel.
 */
function contrastsOverBackground(page: Page): Promise<Contrast[]> {
  // The callback is sent to the browser as source text, so it cannot use constants or helpers of
  // this module; whatever it needs is defined inside it, and its result has to be serialisable.
  return topPage(page)
    .locator('section')
    .first()
    .evaluate(async (section) => {
      const style = getComputedStyle(section);
      // Without a picture the computed value is `none`, the pattern finds nothing, and the measure
      // stops with an error where it would otherwise compare against an empty canvas.
      const url = /url\("?(.*?)"?\)/.exec(style.backgroundImage)?.[1];
      if (!url) throw new Error('the page shows no background picture');
      const picture = new Image();
      picture.src = url;
      await picture.decode();
      const area = section.getBoundingClientRect();
      const canvas = document.createElement('canvas');
      // One canvas pixel stands for one CSS pixel, so element boxes, once shifted by the section's
      // corner, can be used directly as pixel coordinates.
      canvas.width = Math.round(area.width);
      canvas.height = Math.round(area.height);
      // The picture has to come from the page's own origin: one from elsewhere would taint the
      // canvas, and getImageData would throw.
      const context = canvas.getContext('2d', { willReadFrequently: true })!;
      // The larger of the two factors makes the picture cover both sides. A 1000 × 1000 picture in
      // a 360 × 744 area gets 0.744, not 0.36; it is drawn 744 wide from x = -192, so 192 is cut
      // off on either side.
      const scale = Math.max(
        area.width / picture.naturalWidth,
        area.height / picture.naturalHeight,
      );
      const [w, h] = [picture.naturalWidth * scale, picture.naturalHeight * scale];
      context.drawImage(picture, (area.width - w) / 2, (area.height - h) / 2, w, h);

      // This is the sRGB transfer curve: channels from 0 to 255 become linear light from 0 to 1,
      // which the weighted sum of the luminance below needs.
      const linear = (c: number) => {
        const v = c / 255;
        return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (r: number, g: number, b: number) =>
        0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
      // Alpha is missing from an opaque colour and then counts as 1: "rgb(21, 71, 58)" gives a =
      // 1, "rgba(0, 0, 0, 0.87)" gives 0.87. It relies on computed colours being in this form,
      // with channels from 0 to 255.
      const parse = (css: string) => {
        const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
        return { r, g, b, a };
      };
      const lowest = (colour: string, rect: DOMRect) => {
        const fg = parse(colour);
        const x = Math.max(0, Math.floor(rect.left - area.left));
        const y = Math.max(0, Math.floor(rect.top - area.top));
        const width = Math.min(canvas.width - x, Math.ceil(rect.width));
        const height = Math.min(canvas.height - y, Math.ceil(rect.height));
        // The size is held to at least 1 × 1 because getImageData throws when asked for a width or
        // height of zero.
        const data = context.getImageData(x, y, Math.max(1, width), Math.max(1, height)).data;
        // The search starts from 21, the highest ratio there is: (1 + 0.05) / (0 + 0.05).
        let ratio = 21;
        for (let i = 0; i < data.length; i += 4) {
          const [r, g, b] = [data[i]!, data[i + 1]!, data[i + 2]!];
          const under = luminance(r, g, b);
          // The colour is mixed with the pixel under it by its alpha. Black at 0.87 over a white
          // pixel leaves 255 × 0.13 = 33.15 in each channel, so a translucent colour is judged as
          // it appears at that spot.
          const over = luminance(
            fg.r * fg.a + r * (1 - fg.a),
            fg.g * fg.a + g * (1 - fg.a),
            fg.b * fg.a + b * (1 - fg.a),
          );
          ratio = Math.min(ratio, (Math.max(under, over) + 0.05) / (Math.min(under, over) + 0.05));
        }
        return ratio;
      };
      // An overlap with the section is enough, so an element partly scrolled out still counts;
      // `lowest` clips its box to the canvas.
      const shown = (el: Element) => {
        const r = el.getBoundingClientRect();
        return (
          r.width > 0 &&
          r.height > 0 &&
          r.bottom > area.top &&
          r.top < area.bottom &&
          r.right > area.left &&
          r.left < area.right
        );
      };
      // What lies on the picture itself: not on the app bar, a card or a sheet of its own.
      const onPicture = (el: Element) => !el.closest('header, .MuiCard-root, .MuiPaper-root');

      const found: { what: string; kind: 'text' | 'control'; ratio: number }[] = [];
      for (const el of section.querySelectorAll('*')) {
        if (!onPicture(el) || !shown(el)) continue;
        // Text is credited to the element that holds it directly. With the full textContent, each
        // wrapper around a label would be measured again with its own colour and a larger box.
        const text = [...el.childNodes]
          .filter((n) => n.nodeType === Node.TEXT_NODE)
          .map((n) => n.textContent ?? '')
          .join('')
          .trim();
        if (text !== '') {
          // The range's box follows the content, while the box of a block element may span the
          // page and bring in pixels far from any letter.
          const range = document.createRange();
          range.selectNodeContents(el);
          found.push({
            what: `text "${text}"`,
            kind: 'text',
            ratio: lowest(getComputedStyle(el).color, range.getBoundingClientRect()),
          });
        }
        const button = el.closest('button, [role="slider"], .MuiSlider-root');
        // Icons count when they sit in a control that is not disabled, as WCAG sets no contrast
        // limit for inactive ones. The CSS `color` is taken as the icon's colour, which holds for
        // icons drawn in currentColor.
        if (el instanceof SVGSVGElement && button && !button.matches(':disabled')) {
          found.push({
            what: `icon of ${button.getAttribute('aria-label') ?? button.textContent}`,
            kind: 'control',
            ratio: lowest(getComputedStyle(el).color, el.getBoundingClientRect()),
          });
        }
        if (el.matches('.MuiSlider-thumb, .MuiSlider-track')) {
          found.push({
            what: `seek bar ${el.className.includes('thumb') ? 'thumb' : 'track'}`,
            kind: 'control',
            ratio: lowest(getComputedStyle(el).backgroundColor, el.getBoundingClientRect()),
          });
        }
      }
      return found;
    });
}

test('the player reads well over its real background picture, and passes the audit there', async ({
  page,
}) => {
  await openPackagedAudioPage(page);
  await topPage(page).getByRole('button', { name: 'Play', exact: true }).tap();
  await expect(topPage(page).getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect(topPage(page).getByRole('img', { name: 'Cover picture' })).toBeVisible();

  const contrasts = await contrastsOverBackground(page);
  // The title, the artist, both times, the speed, and the enabled controls.
  expect(contrasts.filter((c) => c.kind === 'text').length).toBeGreaterThanOrEqual(5);
  // The minimum counts keep the check from passing on nothing: if the selectors stopped matching,
  // the list of failures would be empty as well.
  expect(contrasts.filter((c) => c.kind === 'control').length).toBeGreaterThanOrEqual(4);
  const failing = contrasts.filter(
    (c) => c.ratio < (c.kind === 'text' ? TEXT_CONTRAST : CONTROL_CONTRAST),
  );
  expect(failing).toEqual([]);
  const least = (kind: Contrast['kind']) =>
    Math.min(...contrasts.filter((c) => c.kind === kind).map((c) => c.ratio)).toFixed(2);
  // The annotation puts the lowest ratios into the test report, so a narrowing margin can be seen
  // while the test still passes.
  test.info().annotations.push({
    type: 'lowest contrast',
    description: `text ${least('text')}:1, controls ${least('control')}:1`,
  });

  // Axe cannot see through a background picture, which is what the measure above is for; the
  // rest of the page it checks as everywhere else.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  // Animations with an end have finished by now, so Axe does not read colours halfway through a
  // fade; endless ones are let through, as waiting for them would not end.
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations.flatMap((rule) =>
    rule.nodes
      .filter((node) => ['serious', 'critical'].includes(node.impact ?? rule.impact ?? ''))
      .map((node) => `${rule.id} at ${JSON.stringify(node.target)}`),
  );
  expect(serious).toEqual([]);
});

test('the cover card, the icons, the title and the marked queue row take the theme', async ({
  page,
}) => {
  await openPackagedAudioPage(page);
  await topPage(page).getByRole('button', { name: 'Play', exact: true }).tap();
  const card = topPage(page).locator('.MuiCard-root');
  await expect(card).toBeVisible();
  // Radius 5 and a 1-wide border inside the edge, over the picture.
  await expect(card).toHaveCSS('border-radius', '5px');
  await expect(card).toHaveCSS('background-color', 'rgb(181, 218, 234)');
  // A pseudo-element has no locator of its own, so its computed style is read in the page. Insets
  // of 0 on all sides make it fill the card, which puts its border inside the card's edge.
  const border = await card.evaluate((el) => {
    const after = getComputedStyle(el, '::after');
    return {
      content: after.content,
      position: after.position,
      width: after.borderTopWidth,
      style: after.borderTopStyle,
      colour: after.borderBottomColor,
      inset: [after.top, after.right, after.bottom, after.left],
    };
  });
  expect(border).toEqual({
    content: '""',
    position: 'absolute',
    width: '1px',
    style: 'solid',
    colour: 'rgb(21, 71, 58)',
    inset: ['0px', '0px', '0px', '0px'],
  });

  // The icon themes' size on the app bar, and the title after the 56-wide leading slot.
  for (const name of ['Back', 'About']) {
    const icon = await box(appBar(page).getByRole('button', { name }).locator('svg'));
    expect([icon.width, icon.height], name).toEqual([20, 20]);
  }
  // The heading starts at 72: the leading slot of 56 and then the title spacing of 16. Without a
  // leading control the slot is gone and 16 remains, as the next test checks.
  expect((await box(appBar(page).getByRole('heading'))).x).toBe(56 + 16);
  const repeat = await box(
    topPage(page)
      .getByRole('button', { name: /repeat/i })
      .locator('svg'),
  );
  expect(repeat.width).toBe(20);

  await topPage(page).getByRole('button', { name: /queue/i }).tap();
  const marked = topPage(page).locator('[data-queue-panel] [aria-current="true"]');
  await expect(marked).toBeVisible();
  await expect(marked).toHaveCSS('background-color', 'rgb(173, 44, 106)');
  await expect(marked).toHaveCSS('color', 'rgb(255, 255, 255)');
});

test('a title without a leading control starts at the title spacing', async ({ page }) => {
  await startApp(page);
  const home = dashboard('D2');
  // This guards the premise: if the content of D2 gained a navigation button, the test would fail
  // here and not on a puzzling position.
  expect(home.page.navigationButton).toBe('none');
  await openDashboard(page, home);
  expect((await box(appBar(page).getByRole('heading'))).x).toBe(16);
  for (const name of ['About']) {
    const icon = await box(appBar(page).getByRole('button', { name }).locator('svg'));
    expect([icon.width, icon.height], name).toEqual([20, 20]);
  }
});

// The home dashboard's tiles overflow the screen by little; D16's two tiles fit on it.
for (const label of ['D2', 'D16']) {
  test(`the header of ${label} scrolls all the way away, and is elevated only once it has gone`, async ({
    page,
  }) => {
    await startApp(page);
    const target = dashboard(label);
    await openDashboard(page, target);
    await picturesLoaded(page);
    const header = topPage(page).locator('header[data-elevation]');
    const scroller = topPage(page).getByTestId('dashboard-scroll');
    const headerHeight = (await box(header)).height;
    expect(headerHeight).toBe(56);

    // Half of the 56-high header is scrolled away, so the expected opacity is 1 - 28 / 56 = 0.5,
    // written with three decimals.
    await scroller.evaluate((el) => el.scrollTo(0, 28));
    await expect(header).toHaveAttribute('data-toolbar-opacity', '0.500');
    await expect(header.locator('.MuiAppBar-root')).toHaveCSS('box-shadow', 'none');

    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(header).toHaveAttribute('data-toolbar-opacity', '0.000');
    const end = await box(header);
    // The header's lower edge must be at or above the top of the screen, which needs at least 56
    // of scroll range even where the tiles fit.
    expect(end.y + end.height).toBeLessThanOrEqual(0);
  });
}
