/*
 * Maps numeric code points to SVG icon components, so an icon configured as a number needs no icon
 * font. `MaterialIcon` looks code points up here and draws an empty box of the requested size on a
 * miss, so a new icon needs both an import and a map entry. Icons come from their own module
 * paths, which keeps the rest of the package out of the module graph.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import Cancel from '@mui/icons-material/Cancel';
import FormatListBulleted from '@mui/icons-material/FormatListBulleted';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Loop from '@mui/icons-material/Loop';
import PlayCircleOutlineRounded from '@mui/icons-material/PlayCircleOutlineRounded';
import Search from '@mui/icons-material/Search';
import Share from '@mui/icons-material/Share';
import SkipNext from '@mui/icons-material/SkipNext';
import SkipPrevious from '@mui/icons-material/SkipPrevious';
import StopCircleOutlined from '@mui/icons-material/StopCircleOutlined';

/**
 * With `mirrored` set, `MaterialIcon` scales by `--mirror`, falling back to 1, so 0xe093 flips
 * only where that variable is -1.
 */
export interface MaterialIconEntry {
  /**
   * The component itself, not an element, so size and colour can be set at render time.
   */
  readonly component: SvgIconComponent;
  /** Drawn mirrored in right-to-left layouts; the SVGs do not flip by themselves. */
  readonly mirrored: boolean;
}

/** The toolkit's Material code points that the app names, and the icons that stand for them. */
export const MATERIAL_ICONS: ReadonlyMap<number, MaterialIconEntry> = new Map([
  [0xe33d, { component: InfoOutlined, mirrored: false }],
  [0xe593, { component: Share, mirrored: false }],
  [0xe093, { component: ArrowBackIos, mirrored: true }],
  [0xe567, { component: Search, mirrored: false }],
  [0xe3bb, { component: Loop, mirrored: false }],
  [0xe5bd, { component: SkipNext, mirrored: false }],
  [0xe5be, { component: SkipPrevious, mirrored: false }],
  [0xe2b8, { component: FormatListBulleted, mirrored: true }],
  [0xe139, { component: Cancel, mirrored: false }],
  [0xf3e9, { component: StopCircleOutlined, mirrored: false }],
  [0xf00a2, { component: PlayCircleOutlineRounded, mirrored: false }],
]);
