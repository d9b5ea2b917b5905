import { HeaderTitle } from '@react-navigation/elements';
import type { ComponentProps } from 'react';

import { fixedEnglish } from '@/i18n';

/**
 * A stack header's title that takes a second line instead of being cut off in a narrow window. The titles
 * are the routes' names, English in every language.
 */
export function WrappingHeaderTitle(props: ComponentProps<typeof HeaderTitle>) {
  return <HeaderTitle {...(fixedEnglish as object)} {...props} numberOfLines={2} />;
}
