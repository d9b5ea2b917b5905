import type { Camera } from './types';

/** The address of the photo taken last; it is let go when the next one is taken. */
let lastPhoto: string | null = null;

/**
 * The browser's file chooser for one picture, offering the camera where the device has one. Browsers
 * neither shrink the picture on capture nor keep it in a photo library: the resize step does the one,
 * and the other has no browser counterpart.
 */
export const camera: Camera = {
  takePhoto: () =>
    new Promise((resolve) => {
      if (lastPhoto !== null) URL.revokeObjectURL(lastPhoto);
      lastPhoto = null;
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const finish = (file: File | null) => {
        input.remove();
        lastPhoto = file === null ? null : URL.createObjectURL(file);
        resolve(lastPhoto === null ? null : { uri: lastPhoto });
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => finish(null), { once: true });
      document.body.appendChild(input);
      input.click();
    }),
};
