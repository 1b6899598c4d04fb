/** How many of a file's first bytes `looksLikePicture` reads. */
export const PICTURE_SIGNATURE_BYTES = 16;

function startsWith(bytes: ArrayLike<number>, at: number, signature: readonly number[]): boolean {
  return signature.every((byte, i) => bytes[at + i] === byte);
}

const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));

/**
 * Whether a file's first bytes are those of a picture format a browser or the phone decodes (JPEG,
 * PNG, GIF, WebP, BMP, AVIF/HEIF). A host may answer an error page or any other body with status
 * 200, and even label it image/jpeg; saving or sharing that as a picture would report a success.
 */
export function looksLikePicture(bytes: ArrayLike<number>): boolean {
  return (
    startsWith(bytes, 0, [0xff, 0xd8, 0xff]) ||
    startsWith(bytes, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) ||
    startsWith(bytes, 0, ascii('GIF8')) ||
    (startsWith(bytes, 0, ascii('RIFF')) && startsWith(bytes, 8, ascii('WEBP'))) ||
    startsWith(bytes, 0, ascii('BM')) ||
    startsWith(bytes, 4, ascii('ftyp'))
  );
}
