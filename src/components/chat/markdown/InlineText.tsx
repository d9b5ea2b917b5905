import type { Token, Tokens } from 'marked';
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { linking } from '@/platform/linking';
import { codeBackground, codeText } from '@/theme/codeColors';
import { palette } from '@/theme/palette';
import { fonts, monospaceFont } from '@/theme/typography';

import { decodeEntities } from './entities';
import { linkTarget } from './linkTarget';

const hasChildren = (token: Token): token is Token & { tokens: Token[] } =>
  'tokens' in token && Array.isArray(token.tokens) && token.tokens.length > 0;

const LinkText = ({ token }: { token: Tokens.Link }) => {
  const target = linkTarget(token.href);
  const label = <InlineTokens tokens={token.tokens} />;
  // Only web and mail addresses become links; a "javascript:" or app link stays its words.
  if (target === null) return <>{label}</>;
  return (
    <Text role="link" style={styles.link} {...linking.linkProps(target)}>
      {label}
    </Text>
  );
};

const inlineToken = (token: Token): ReactNode => {
  switch (token.type) {
    case 'strong':
      return (
        <Text style={styles.strong}>
          <InlineTokens tokens={token.tokens ?? []} />
        </Text>
      );
    case 'em':
      return (
        <Text style={styles.em}>
          <InlineTokens tokens={token.tokens ?? []} />
        </Text>
      );
    case 'del':
      return (
        <Text style={styles.del}>
          <InlineTokens tokens={token.tokens ?? []} />
        </Text>
      );
    case 'codespan':
      return <Text style={styles.code}>{decodeEntities(String(token.text))}</Text>;
    case 'link':
      return <LinkText token={token as Tokens.Link} />;
    case 'br':
      return '\n';
    case 'image':
      // Pictures are not loaded from answers; their description stands in for them.
      return decodeEntities(String(token.text));
    case 'html':
      // Markup in an answer is shown as the text it is, never interpreted.
      return token.raw;
    case 'checkbox':
      return null;
    default:
      if (hasChildren(token)) return <InlineTokens tokens={token.tokens} />;
      return decodeEntities('text' in token ? String(token.text) : token.raw);
  }
};

/** A run of inline Markdown (emphasis, code, links) as nested text. */
export function InlineTokens({ tokens }: { tokens: readonly Token[] }) {
  return (
    <>
      {tokens.map((token, index) => (
        <Fragment key={index}>{inlineToken(token)}</Fragment>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  strong: { fontFamily: fonts.bold, fontWeight: '700' },
  em: { fontStyle: 'italic' },
  del: { textDecorationLine: 'line-through' },
  code: { fontFamily: monospaceFont, fontSize: 14.5, color: codeText, backgroundColor: codeBackground },
  link: { color: palette.navy, textDecorationLine: 'underline', fontFamily: fonts.medium },
});
