import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type ReactNode,
} from 'react';
import { IconButton, InputBase } from '@mui/material';
import { filter, skip } from 'rxjs/operators';
import { withOpacity } from '../../config/theme-data';
import { argbToCss } from '../../config/toolkit-types';
import { useHolder } from '../../platform/use-holder';
import { MaterialIcon } from '../../widgets/icons/app-icon';
import { useThemeData } from '../../widgets/theme/theme-scope';
import { CloseSearch } from './search-mode';
import { useSearchModeController } from './search-scopes';

const ARROW_BACK_IOS = 0xe093;
const SEARCH = 0xe567;

export interface SearchFieldProps {
  readonly onChanged: (text: string) => void;
}

/** The text field of the search, bound to the nearest search mode's focus node. */
export function SearchField({ onChanged }: SearchFieldProps): ReactNode {
  const controller = useSearchModeController();
  const state = useHolder(controller);
  const scheme = useThemeData().colorScheme;
  const [text, setText] = useState('');
  const inputRef = useRef<HTMLInputElement>(null);
  const onChangedRef = useRef(onChanged);
  // Set by a focus request that the input could not take yet.
  const focusPending = useRef(false);

  useLayoutEffect(() => {
    onChangedRef.current = onChanged;
  });

  const { focusNode } = state;
  useEffect(
    () =>
      focusNode.attach({
        focus: () => {
          focusPending.current = true;
          inputRef.current?.focus();
        },
        blur: () => {
          focusPending.current = false;
          inputRef.current?.blur();
        },
      }),
    [focusNode],
  );

  // The request to focus arrives before the open state is drawn, while the holder still
  // keeps the field inert; once that commit is in, the input can take it.
  useLayoutEffect(() => {
    if (state.kind === 'open' && focusPending.current) inputRef.current?.focus();
  }, [state.kind]);

  // Subscribed rather than derived from renders so that no close is missed, even one that
  // follows an open before the page has drawn it.
  useEffect(() => {
    const subscription = controller.state$
      .pipe(
        skip(1),
        filter((s) => s.kind === 'closed'),
      )
      .subscribe(() => {
        setText('');
        onChangedRef.current('');
      });
    return () => subscription.unsubscribe();
  }, [controller]);

  const change = (event: ChangeEvent<HTMLInputElement>) => {
    setText(event.target.value);
    onChanged(event.target.value);
  };
  const close = () => {
    setText('');
    onChanged('');
    controller.add(new CloseSearch());
  };
  const hint = { color: argbToCss(withOpacity(scheme.onBackground, 0.7)), opacity: 1 };
  const submit = () => {
    onChanged(text);
    controller.add(new CloseSearch());
  };

  return (
    <InputBase
      inputRef={inputRef}
      value={text}
      onChange={change}
      onFocus={() => {
        focusPending.current = false;
      }}
      placeholder="Search"
      slotProps={{
        input: { 'aria-label': 'Search', enterKeyHint: 'search', autoComplete: 'off' },
      }}
      startAdornment={
        <IconButton aria-label="Close search" onClick={close}>
          <MaterialIcon codePoint={ARROW_BACK_IOS} color={scheme.primary} />
        </IconButton>
      }
      endAdornment={
        <IconButton aria-label="Search" onClick={submit}>
          <MaterialIcon codePoint={SEARCH} color={scheme.primary} />
        </IconButton>
      }
      sx={{
        width: '100%',
        height: '100%',
        px: '4px',
        borderRadius: '4px',
        backgroundColor: argbToCss(scheme.background),
        // Prefixed forms, as the component library writes them: the right-to-left style
        // cache cannot process a bare ::placeholder rule.
        '& .MuiInputBase-input::-webkit-input-placeholder': hint,
        '& .MuiInputBase-input::-moz-placeholder': hint,
      }}
    />
  );
}
