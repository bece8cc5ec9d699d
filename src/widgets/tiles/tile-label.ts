/**
 * What a tile is announced as: its title, and its subtitle after it when it shows one. Several
 * tiles of a dashboard may share a title and differ only in their subtitles, so a name of the
 * title alone would not tell them apart. Given explicitly, so the name is the same in every
 * browser whatever the captions' layout.
 */
export function tileLabel(title: string, subtitle: string | undefined): string {
  return subtitle ? `${title} ${subtitle}` : title;
}
