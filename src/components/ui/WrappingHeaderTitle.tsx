import { HeaderTitle } from '@react-navigation/elements';
import type { ComponentProps } from 'react';

/** A stack header's title that takes a second line instead of being cut off in a narrow window. */
export function WrappingHeaderTitle(props: ComponentProps<typeof HeaderTitle>) {
  return <HeaderTitle {...props} numberOfLines={2} />;
}
