import { useRef, type ReactNode } from 'react';
import { Box, Button, CircularProgress, MenuItem, Select } from '@mui/material';
import { useProviderContainer, useWatch } from '../../platform/app-state';
import {
  auxiliaryListProvider,
  currentLanguageProvider,
  languagesProvider,
  selectedLanguageProvider,
} from '../app-state-providers';
import type { AppLanguage } from './app-language-repository';

/** The drop-down of the offered languages, with a spinner while they load and a retry after a failure. */
export function LanguageSelector(): ReactNode {
  const container = useProviderContainer();
  const languages = useWatch(languagesProvider);
  if (languages.kind === 'loading') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <CircularProgress />
      </Box>
    );
  }
  if (languages.kind === 'error') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Button onClick={() => container.refresh(languagesProvider)}>Try load again</Button>
      </Box>
    );
  }
  return <LanguageDropdown languages={languages.value} />;
}

function LanguageDropdown({ languages }: { readonly languages: readonly AppLanguage[] }) {
  const container = useProviderContainer();
  const dropdownRef = useRef<HTMLDivElement>(null);
  useWatch(selectedLanguageProvider);
  useWatch(currentLanguageProvider);
  // A change consults the auxiliary list; what it would do with the list is not part of
  // this app, which never fills it.
  const onChange = () => void container.read(auxiliaryListProvider);
  return (
    <Select
      ref={dropdownRef}
      value=""
      displayEmpty
      variant="standard"
      inputProps={{ 'aria-label': 'Language' }}
      onChange={onChange}
    >
      {languages.map((language, i) => (
        <MenuItem key={i} value={String(i)}>
          {language.name}
        </MenuItem>
      ))}
    </Select>
  );
}
