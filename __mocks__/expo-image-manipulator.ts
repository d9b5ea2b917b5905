// A stand-in for the native image manipulator: every picture is `mockPicture.size`, saved as `mockPicture.base64`.
interface Size {
  width: number;
  height: number;
}

export const SaveFormat = { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' } as const;

export const mockPicture = { size: { width: 800, height: 600 } as Size, base64: '/9j/4AAQSkZJRg==' };

export const saveAsync = jest.fn(async (options: { format?: string; compress?: number; base64?: boolean } = {}) => ({
  uri: 'file:///cache/ImageManipulator/resized.jpg',
  ...mockPicture.size,
  base64: options.base64 ? mockPicture.base64 : undefined,
}));

export const resize = jest.fn();

export const ImageManipulator = {
  manipulate: jest.fn((_uri: string) => {
    let size = mockPicture.size;
    const context = {
      resize: (next: Size) => {
        resize(next);
        size = next;
        return context;
      },
      renderAsync: async () => ({ ...size, saveAsync }),
    };
    return context;
  }),
};
