import type { HostInstance, TextInputProps } from 'react-native';

export interface EnterToSend {
  /** Props for a multi-line field: where a hardware keyboard's Enter sends, it calls `send` and Shift+Enter makes a new line. */
  fieldProps(send: () => void): Pick<TextInputProps, 'onKeyPress'>;
  /** Where the focus goes once a question is sent from the field. */
  focusAfterSend(target: HostInstance | null): void;
}
