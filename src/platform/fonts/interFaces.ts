// Made by scripts/subsetFonts.mjs: do not edit.

/** The web's Inter faces, the catch-all first, so that browsers try the script faces before it. */
export const interFaces: readonly { family: string; unicodeRange: string; url: string }[] = [
  {
    family: 'Inter_400Regular',
    unicodeRange: 'U+0000-10FFFF',
    url: '/fonts/Inter_400Regular.other.fa2e440f1b05855ad35fd6f981f2a2d0.woff2',
  },
  {
    family: 'Inter_400Regular',
    unicodeRange:
      'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD, U+2665',
    url: '/fonts/Inter_400Regular.latin.d11ecd9bcb929629f256d57f28bf91ef.woff2',
  },
  {
    family: 'Inter_400Regular',
    unicodeRange:
      'U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+0304, U+0308, U+0329, U+1D00-1DBF, U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF',
    url: '/fonts/Inter_400Regular.latin-ext.df7848b65d899dd8ac656bb533d34ab8.woff2',
  },
  {
    family: 'Inter_400Regular',
    unicodeRange: 'U+0301, U+0400-045F, U+0490-0491, U+04B0-04B1, U+2116',
    url: '/fonts/Inter_400Regular.cyrillic.0daf2bd7c4a3233c40757bceca628478.woff2',
  },
  {
    family: 'Inter_400Regular',
    unicodeRange: 'U+0460-052F, U+1C80-1C8A, U+20B4, U+2DE0-2DFF, U+A640-A69F, U+FE2E-FE2F',
    url: '/fonts/Inter_400Regular.cyrillic-ext.b5f0c46eada396221f6f2bcea0014862.woff2',
  },
  {
    family: 'Inter_400Regular',
    unicodeRange: 'U+0370-0377, U+037A-037F, U+0384-038A, U+038C, U+038E-03A1, U+03A3-03FF',
    url: '/fonts/Inter_400Regular.greek.2b9df3b75d3f108f114c1719f4ddadec.woff2',
  },
  {
    family: 'Inter_400Regular',
    unicodeRange: 'U+1F00-1FFF',
    url: '/fonts/Inter_400Regular.greek-ext.6bfc3cddc444ff2d134da0011ad84932.woff2',
  },
  {
    family: 'Inter_400Regular',
    unicodeRange:
      'U+0102-0103, U+0110-0111, U+0128-0129, U+0168-0169, U+01A0-01A1, U+01AF-01B0, U+0300-0301, U+0303-0304, U+0308-0309, U+0323, U+0329, U+1EA0-1EF9, U+20AB',
    url: '/fonts/Inter_400Regular.vietnamese.2ae9666cb18664c22a4507abb895b4c2.woff2',
  },
  {
    family: 'Inter_500Medium',
    unicodeRange: 'U+0000-10FFFF',
    url: '/fonts/Inter_500Medium.other.e5eeb2a28eedc884bd7ded419af58aef.woff2',
  },
  {
    family: 'Inter_500Medium',
    unicodeRange:
      'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD, U+2665',
    url: '/fonts/Inter_500Medium.latin.4433e8f9dc12c163b091fa158b87aeda.woff2',
  },
  {
    family: 'Inter_500Medium',
    unicodeRange:
      'U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+0304, U+0308, U+0329, U+1D00-1DBF, U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF',
    url: '/fonts/Inter_500Medium.latin-ext.7e84ff40a651a0f934095e13180f0540.woff2',
  },
  {
    family: 'Inter_500Medium',
    unicodeRange: 'U+0301, U+0400-045F, U+0490-0491, U+04B0-04B1, U+2116',
    url: '/fonts/Inter_500Medium.cyrillic.d1b5d06789371f3ea2fc4eb3191c361c.woff2',
  },
  {
    family: 'Inter_500Medium',
    unicodeRange: 'U+0460-052F, U+1C80-1C8A, U+20B4, U+2DE0-2DFF, U+A640-A69F, U+FE2E-FE2F',
    url: '/fonts/Inter_500Medium.cyrillic-ext.681994b62f2d3f6a592acda64ca1da62.woff2',
  },
  {
    family: 'Inter_500Medium',
    unicodeRange: 'U+0370-0377, U+037A-037F, U+0384-038A, U+038C, U+038E-03A1, U+03A3-03FF',
    url: '/fonts/Inter_500Medium.greek.6dd2b8c133fbd65ade62c2629a9a1d1d.woff2',
  },
  {
    family: 'Inter_500Medium',
    unicodeRange: 'U+1F00-1FFF',
    url: '/fonts/Inter_500Medium.greek-ext.8ed849204b1cdcc52f4c24111ae01619.woff2',
  },
  {
    family: 'Inter_500Medium',
    unicodeRange:
      'U+0102-0103, U+0110-0111, U+0128-0129, U+0168-0169, U+01A0-01A1, U+01AF-01B0, U+0300-0301, U+0303-0304, U+0308-0309, U+0323, U+0329, U+1EA0-1EF9, U+20AB',
    url: '/fonts/Inter_500Medium.vietnamese.2a37f70e58ae5d469940940d6699d651.woff2',
  },
  {
    family: 'Inter_600SemiBold',
    unicodeRange: 'U+0000-10FFFF',
    url: '/fonts/Inter_600SemiBold.other.ea86fc41c60d31bf7fbea4da24033d4a.woff2',
  },
  {
    family: 'Inter_600SemiBold',
    unicodeRange:
      'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD, U+2665',
    url: '/fonts/Inter_600SemiBold.latin.04bfab5f39b4750a047373a01e07e9c2.woff2',
  },
  {
    family: 'Inter_600SemiBold',
    unicodeRange:
      'U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+0304, U+0308, U+0329, U+1D00-1DBF, U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF',
    url: '/fonts/Inter_600SemiBold.latin-ext.da673229dc4e4b4f3847112de1e76f5f.woff2',
  },
  {
    family: 'Inter_600SemiBold',
    unicodeRange: 'U+0301, U+0400-045F, U+0490-0491, U+04B0-04B1, U+2116',
    url: '/fonts/Inter_600SemiBold.cyrillic.ab91630c95b5df16b8c31007e74987e3.woff2',
  },
  {
    family: 'Inter_600SemiBold',
    unicodeRange: 'U+0460-052F, U+1C80-1C8A, U+20B4, U+2DE0-2DFF, U+A640-A69F, U+FE2E-FE2F',
    url: '/fonts/Inter_600SemiBold.cyrillic-ext.bc3f009631103cd83dfef61e2eb8b1b2.woff2',
  },
  {
    family: 'Inter_600SemiBold',
    unicodeRange: 'U+0370-0377, U+037A-037F, U+0384-038A, U+038C, U+038E-03A1, U+03A3-03FF',
    url: '/fonts/Inter_600SemiBold.greek.6a95c4e49a430eae86847eff54ae6688.woff2',
  },
  {
    family: 'Inter_600SemiBold',
    unicodeRange: 'U+1F00-1FFF',
    url: '/fonts/Inter_600SemiBold.greek-ext.228d4e4277e1188a0da2ade2cdc4f56f.woff2',
  },
  {
    family: 'Inter_600SemiBold',
    unicodeRange:
      'U+0102-0103, U+0110-0111, U+0128-0129, U+0168-0169, U+01A0-01A1, U+01AF-01B0, U+0300-0301, U+0303-0304, U+0308-0309, U+0323, U+0329, U+1EA0-1EF9, U+20AB',
    url: '/fonts/Inter_600SemiBold.vietnamese.bfb3dfccadb895ebfaba0a8cca8450d2.woff2',
  },
  {
    family: 'Inter_700Bold',
    unicodeRange: 'U+0000-10FFFF',
    url: '/fonts/Inter_700Bold.other.e36069a40bda682fdcec9560d9184eef.woff2',
  },
  {
    family: 'Inter_700Bold',
    unicodeRange:
      'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD, U+2665',
    url: '/fonts/Inter_700Bold.latin.a6bfb1e3f8781eeb00c955b66270bf5d.woff2',
  },
  {
    family: 'Inter_700Bold',
    unicodeRange:
      'U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+0304, U+0308, U+0329, U+1D00-1DBF, U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF',
    url: '/fonts/Inter_700Bold.latin-ext.4ac32887f103442d48190159322293ab.woff2',
  },
  {
    family: 'Inter_700Bold',
    unicodeRange: 'U+0301, U+0400-045F, U+0490-0491, U+04B0-04B1, U+2116',
    url: '/fonts/Inter_700Bold.cyrillic.1c295111777e8b376ee56cbe43aead70.woff2',
  },
  {
    family: 'Inter_700Bold',
    unicodeRange: 'U+0460-052F, U+1C80-1C8A, U+20B4, U+2DE0-2DFF, U+A640-A69F, U+FE2E-FE2F',
    url: '/fonts/Inter_700Bold.cyrillic-ext.613062b6c0c4ecd6ffd2a4f5b7a73af2.woff2',
  },
  {
    family: 'Inter_700Bold',
    unicodeRange: 'U+0370-0377, U+037A-037F, U+0384-038A, U+038C, U+038E-03A1, U+03A3-03FF',
    url: '/fonts/Inter_700Bold.greek.7f45ea91fc9c39c64292b19d15db1189.woff2',
  },
  {
    family: 'Inter_700Bold',
    unicodeRange: 'U+1F00-1FFF',
    url: '/fonts/Inter_700Bold.greek-ext.be578057f2be9abad5d4b2ffb2b8c3c0.woff2',
  },
  {
    family: 'Inter_700Bold',
    unicodeRange:
      'U+0102-0103, U+0110-0111, U+0128-0129, U+0168-0169, U+01A0-01A1, U+01AF-01B0, U+0300-0301, U+0303-0304, U+0308-0309, U+0323, U+0329, U+1EA0-1EF9, U+20AB',
    url: '/fonts/Inter_700Bold.vietnamese.f0c850340fb27153505660c639e211cb.woff2',
  },
];
