// The family name alone, for what draws with the pinned font where it is loaded, without bringing the
// font's files into a release build.
export const PINNED_FONT = 'Noto Sans SC';
