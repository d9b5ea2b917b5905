import { observer } from 'mobx-react-lite';
import { memo } from 'react';

import type { ChatMessage } from '@/types';

import { TryAgainButton } from './ExchangeActions';
import { MessageBubble } from './MessageBubble';
import { MessageImage } from './MessageImage';
import { SystemNotice } from './SystemNotice';

/** One message of the conversation; it observes only its own message, whose text is read by the bubble's text. */
export const MessageRow = memo(
  observer(function MessageRow({ message }: { message: ChatMessage }) {
    const image = message.meta?.image;
    if (image) return <MessageImage title={message.meta?.string ?? ''} uri={image} />;
    if (message.role === 'system')
      return <SystemNotice content={message.content} action={<TryAgainButton message={message} />} />;
    return <MessageBubble message={message} />;
  }),
);
