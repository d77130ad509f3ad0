/** The colours a dancer can be given, in the order the colour dialog shows them (ARGB). */
export const dancerColorPalette: readonly number[] = [
  0xffe92e67, 0xff19ae93, 0xff2e8fe9, 0xffe0da3b, 0xff77bbc5, 0xffe92ecb, 0xffe9502e, 0xff254d32,
  0xff61de2a, 0xffee964b, 0xff4e4187, 0xffe2856e, 0xffffc107, 0xff594236, 0xff7f7f7f, 0xffffffff,
];
