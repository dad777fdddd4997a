// Browsers decode natively through TextDecoder, strictly: nothing to add.
import type { LenientUtf8Decoder } from '../core/utf8';

export const nativeUtf8Decoder: LenientUtf8Decoder | null = null;
