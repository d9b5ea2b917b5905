// Made by scripts/subsetFonts.mjs: do not edit.

/** The web's Inter faces, the catch-all first, so that browsers try the script faces before it. */
export const interFaces: readonly { family: string; unicodeRange: string; url: string }[] = [
  {
    family: 'Inter_400Regular',
    unicodeRange: 'U+0000-10FFFF',
    url: '/fonts/Inter_400Regular.other.a52171b39411ac04f5f2dd8ff827c24c.woff2',
  },
  {
    family: 'Inter_400Regular',
    unicodeRange:
      'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD, U+2665',
    url: '/fonts/Inter_400Regular.latin.fdd3a1138467afe641ecbece5266df69.woff2',
  },
  {
    family: 'Inter_400Regular',
    unicodeRange:
      'U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+0304, U+0308, U+0329, U+1D00-1DBF, U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF',
    url: '/fonts/Inter_400Regular.latin-ext.bb991ac5b2263daf5548e74d139a6fe9.woff2',
  },
  {
    family: 'Inter_400Regular',
    unicodeRange: 'U+0301, U+0400-045F, U+0490-0491, U+04B0-04B1, U+2116',
    url: '/fonts/Inter_400Regular.cyrillic.0aab718bd371beb405d999e645ebb813.woff2',
  },
  {
    family: 'Inter_400Regular',
    unicodeRange: 'U+0460-052F, U+1C80-1C8A, U+20B4, U+2DE0-2DFF, U+A640-A69F, U+FE2E-FE2F',
    url: '/fonts/Inter_400Regular.cyrillic-ext.07de85f22882daf9e79ac1e591633045.woff2',
  },
  {
    family: 'Inter_400Regular',
    unicodeRange: 'U+0370-0377, U+037A-037F, U+0384-038A, U+038C, U+038E-03A1, U+03A3-03FF',
    url: '/fonts/Inter_400Regular.greek.abb2ff525d6b6d8796757dc78cd768de.woff2',
  },
  {
    family: 'Inter_400Regular',
    unicodeRange: 'U+1F00-1FFF',
    url: '/fonts/Inter_400Regular.greek-ext.e7cf255fc477eadbc0e046990c7020eb.woff2',
  },
  {
    family: 'Inter_400Regular',
    unicodeRange:
      'U+0102-0103, U+0110-0111, U+0128-0129, U+0168-0169, U+01A0-01A1, U+01AF-01B0, U+0300-0301, U+0303-0304, U+0308-0309, U+0323, U+0329, U+1EA0-1EF9, U+20AB',
    url: '/fonts/Inter_400Regular.vietnamese.a7527a5e6e100daa90e97ee82bd30020.woff2',
  },
  {
    family: 'Inter_500Medium',
    unicodeRange: 'U+0000-10FFFF',
    url: '/fonts/Inter_500Medium.other.07609a2b742b44636dd2b9b1fd30565a.woff2',
  },
  {
    family: 'Inter_500Medium',
    unicodeRange:
      'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD, U+2665',
    url: '/fonts/Inter_500Medium.latin.b520d0b7e87f8f4eb732d6303f0bdb0a.woff2',
  },
  {
    family: 'Inter_500Medium',
    unicodeRange:
      'U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+0304, U+0308, U+0329, U+1D00-1DBF, U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF',
    url: '/fonts/Inter_500Medium.latin-ext.3b2a7fa4b25e5b06519327d439ba2a49.woff2',
  },
  {
    family: 'Inter_500Medium',
    unicodeRange: 'U+0301, U+0400-045F, U+0490-0491, U+04B0-04B1, U+2116',
    url: '/fonts/Inter_500Medium.cyrillic.5c4db7910400b8f9cc180eb9c34a4e8e.woff2',
  },
  {
    family: 'Inter_500Medium',
    unicodeRange: 'U+0460-052F, U+1C80-1C8A, U+20B4, U+2DE0-2DFF, U+A640-A69F, U+FE2E-FE2F',
    url: '/fonts/Inter_500Medium.cyrillic-ext.d26fb9f880d01be3019e2443bf561b6b.woff2',
  },
  {
    family: 'Inter_500Medium',
    unicodeRange: 'U+0370-0377, U+037A-037F, U+0384-038A, U+038C, U+038E-03A1, U+03A3-03FF',
    url: '/fonts/Inter_500Medium.greek.105da0761d05ce5326ad9be057a90af5.woff2',
  },
  {
    family: 'Inter_500Medium',
    unicodeRange: 'U+1F00-1FFF',
    url: '/fonts/Inter_500Medium.greek-ext.3856a8ae25b1c9af011a202e03b3ddf7.woff2',
  },
  {
    family: 'Inter_500Medium',
    unicodeRange:
      'U+0102-0103, U+0110-0111, U+0128-0129, U+0168-0169, U+01A0-01A1, U+01AF-01B0, U+0300-0301, U+0303-0304, U+0308-0309, U+0323, U+0329, U+1EA0-1EF9, U+20AB',
    url: '/fonts/Inter_500Medium.vietnamese.c16490ab5480dfa421199b55e9cd609b.woff2',
  },
  {
    family: 'Inter_600SemiBold',
    unicodeRange: 'U+0000-10FFFF',
    url: '/fonts/Inter_600SemiBold.other.6d593e987cf6abea9e3ca51fce61127d.woff2',
  },
  {
    family: 'Inter_600SemiBold',
    unicodeRange:
      'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD, U+2665',
    url: '/fonts/Inter_600SemiBold.latin.784747c37dda6c68a4cc2aa620571bbb.woff2',
  },
  {
    family: 'Inter_600SemiBold',
    unicodeRange:
      'U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+0304, U+0308, U+0329, U+1D00-1DBF, U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF',
    url: '/fonts/Inter_600SemiBold.latin-ext.378c2fcec6679f4bd1b7e851ba48b583.woff2',
  },
  {
    family: 'Inter_600SemiBold',
    unicodeRange: 'U+0301, U+0400-045F, U+0490-0491, U+04B0-04B1, U+2116',
    url: '/fonts/Inter_600SemiBold.cyrillic.205cf78eea31fea76311b48f832b56dc.woff2',
  },
  {
    family: 'Inter_600SemiBold',
    unicodeRange: 'U+0460-052F, U+1C80-1C8A, U+20B4, U+2DE0-2DFF, U+A640-A69F, U+FE2E-FE2F',
    url: '/fonts/Inter_600SemiBold.cyrillic-ext.6425839db2bf2fdac27b958765a20bc8.woff2',
  },
  {
    family: 'Inter_600SemiBold',
    unicodeRange: 'U+0370-0377, U+037A-037F, U+0384-038A, U+038C, U+038E-03A1, U+03A3-03FF',
    url: '/fonts/Inter_600SemiBold.greek.cdea4322d7b4a7a7252ec00e4674cf1d.woff2',
  },
  {
    family: 'Inter_600SemiBold',
    unicodeRange: 'U+1F00-1FFF',
    url: '/fonts/Inter_600SemiBold.greek-ext.db23bea258cc0c68925c6b2f467f444e.woff2',
  },
  {
    family: 'Inter_600SemiBold',
    unicodeRange:
      'U+0102-0103, U+0110-0111, U+0128-0129, U+0168-0169, U+01A0-01A1, U+01AF-01B0, U+0300-0301, U+0303-0304, U+0308-0309, U+0323, U+0329, U+1EA0-1EF9, U+20AB',
    url: '/fonts/Inter_600SemiBold.vietnamese.81fae94b03b162690af4daf47d5d12f6.woff2',
  },
  {
    family: 'Inter_700Bold',
    unicodeRange: 'U+0000-10FFFF',
    url: '/fonts/Inter_700Bold.other.a6479419ef329496285f562360e828b6.woff2',
  },
  {
    family: 'Inter_700Bold',
    unicodeRange:
      'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD, U+2665',
    url: '/fonts/Inter_700Bold.latin.da109602994ce6ee990f8a19d7d17eb6.woff2',
  },
  {
    family: 'Inter_700Bold',
    unicodeRange:
      'U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+0304, U+0308, U+0329, U+1D00-1DBF, U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF',
    url: '/fonts/Inter_700Bold.latin-ext.49e7eef0a7cbc86084e5eb3b8ce51f72.woff2',
  },
  {
    family: 'Inter_700Bold',
    unicodeRange: 'U+0301, U+0400-045F, U+0490-0491, U+04B0-04B1, U+2116',
    url: '/fonts/Inter_700Bold.cyrillic.de752dfd1fd258ab256c42a46009f3d3.woff2',
  },
  {
    family: 'Inter_700Bold',
    unicodeRange: 'U+0460-052F, U+1C80-1C8A, U+20B4, U+2DE0-2DFF, U+A640-A69F, U+FE2E-FE2F',
    url: '/fonts/Inter_700Bold.cyrillic-ext.70c2179bcec57eb44220cff9c653c821.woff2',
  },
  {
    family: 'Inter_700Bold',
    unicodeRange: 'U+0370-0377, U+037A-037F, U+0384-038A, U+038C, U+038E-03A1, U+03A3-03FF',
    url: '/fonts/Inter_700Bold.greek.71b9cc7d1e2088383d30117f6f4e6c28.woff2',
  },
  {
    family: 'Inter_700Bold',
    unicodeRange: 'U+1F00-1FFF',
    url: '/fonts/Inter_700Bold.greek-ext.fea54e4d952a56b21aaf7ccefd6e449d.woff2',
  },
  {
    family: 'Inter_700Bold',
    unicodeRange:
      'U+0102-0103, U+0110-0111, U+0128-0129, U+0168-0169, U+01A0-01A1, U+01AF-01B0, U+0300-0301, U+0303-0304, U+0308-0309, U+0323, U+0329, U+1EA0-1EF9, U+20AB',
    url: '/fonts/Inter_700Bold.vietnamese.e856ac03e668ebf0fa5eaffa4ea57bd9.woff2',
  },
];
