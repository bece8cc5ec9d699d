import type { CSSObject } from '@mui/material/styles';

export const TOOLBAR_HEIGHT = 56;
/** The slot of the leading control: as wide as the toolbar is high. */
export const LEADING_WIDTH = 56;
/** Between the title and what stands beside it. */
export const TITLE_SPACING = 16;
/** The smallest side of an icon button's tap target. */
const MIN_INTERACTIVE = 48;

/**
 * An app bar's toolbar: the leading control in its slot at the start edge, the title after its
 * spacing, the actions flush with the end edge.
 */
export const TOOLBAR_SX: CSSObject = {
  minHeight: `${TOOLBAR_HEIGHT}px !important`,
  px: 0,
  gap: 0,
  '& .MuiIconButton-root': { minWidth: MIN_INTERACTIVE, minHeight: MIN_INTERACTIVE },
};
