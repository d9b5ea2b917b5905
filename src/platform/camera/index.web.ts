import type { Camera } from './types';

/**
 * The browser's file chooser for one picture, offering the camera where the device has one. Browsers
 * neither shrink the picture on capture nor keep it in a photo library: the resize step does the one,
 * and the other has no browser counterpart.
 */
export const camera: Camera = {
  takePhoto: () =>
    new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const finish = (file: File | null) => {
        input.remove();
        resolve(file === null ? null : { uri: URL.createObjectURL(file) });
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => finish(null), { once: true });
      document.body.appendChild(input);
      input.click();
    }),
};
