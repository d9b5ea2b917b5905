import { compressToUTF16 } from 'lz-string';

/** The one argument of `recognizeImageStreamed`: the JPEG's base64 text, compressed with LZ-String's UTF-16 form. */
export const recognitionRequest = (base64: string): { imageAsBase64: string } => ({
  imageAsBase64: compressToUTF16(base64),
});
