import type { AppManifest } from './types';

/** The module as a web build with `inlined` in place of the app config loads it. */
const loadWith = (inlined: string | undefined): AppManifest | null => {
  const saved = process.env.APP_MANIFEST;
  if (inlined === undefined) delete process.env.APP_MANIFEST;
  else process.env.APP_MANIFEST = inlined;
  try {
    let manifest: AppManifest | null = null;
    jest.isolateModules(() => {
      manifest = jest.requireActual<typeof import('./index.web')>('./index.web').appManifest;
    });
    return manifest;
  } finally {
    if (saved === undefined) delete process.env.APP_MANIFEST;
    else process.env.APP_MANIFEST = saved;
  }
};

describe("the web build's app config", () => {
  it.each([
    {
      inlined: '{"name":"morlo","version":"1.0.0","extra":{"backend":"local"}}',
      manifest: { name: 'morlo', version: '1.0.0', extra: { backend: 'local' } },
    },
    { inlined: undefined, manifest: null },
    { inlined: '', manifest: null },
    { inlined: '{"name":', manifest: null },
    { inlined: '"morlo"', manifest: null },
  ])('inlined as $inlined reads as $manifest', ({ inlined, manifest }) => {
    expect(loadWith(inlined)).toEqual(manifest);
  });
});
