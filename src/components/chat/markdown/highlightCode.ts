import hljs from 'highlight.js/lib/core';
import bash from 'highlight.js/lib/languages/bash';
import c from 'highlight.js/lib/languages/c';
import cpp from 'highlight.js/lib/languages/cpp';
import csharp from 'highlight.js/lib/languages/csharp';
import css from 'highlight.js/lib/languages/css';
import diff from 'highlight.js/lib/languages/diff';
import go from 'highlight.js/lib/languages/go';
import java from 'highlight.js/lib/languages/java';
import javascript from 'highlight.js/lib/languages/javascript';
import json from 'highlight.js/lib/languages/json';
import kotlin from 'highlight.js/lib/languages/kotlin';
import markdown from 'highlight.js/lib/languages/markdown';
import php from 'highlight.js/lib/languages/php';
import python from 'highlight.js/lib/languages/python';
import ruby from 'highlight.js/lib/languages/ruby';
import rust from 'highlight.js/lib/languages/rust';
import shell from 'highlight.js/lib/languages/shell';
import sql from 'highlight.js/lib/languages/sql';
import swift from 'highlight.js/lib/languages/swift';
import typescript from 'highlight.js/lib/languages/typescript';
import xml from 'highlight.js/lib/languages/xml';
import yaml from 'highlight.js/lib/languages/yaml';

import { scopeTones, type CodeTone } from '@/theme/codeColors';

const languages = {
  bash,
  c,
  cpp,
  csharp,
  css,
  diff,
  go,
  java,
  javascript,
  json,
  kotlin,
  markdown,
  php,
  python,
  ruby,
  rust,
  shell,
  sql,
  swift,
  typescript,
  xml,
  yaml,
};

const highlighter = hljs.newInstance();
for (const [name, language] of Object.entries(languages)) highlighter.registerLanguage(name, language);
const detectable = Object.keys(languages);

/** A run of code drawn in one tone (none: the plain code colour). */
export interface CodeSpan {
  text: string;
  tone: CodeTone | null;
}

/** Longer code is shown plain: highlighting it would hold up the screen. */
const highlightLimit = 20_000;
/** Shorter code without a language name is shown plain: a guess on a line or two is mostly wrong. */
const detectionMinimum = 24;

const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#x27': "'", '#39': "'" };
const decode = (text: string): string =>
  text.replace(/&(amp|lt|gt|quot|#x27|#39);/g, (_, name: string) => entities[name]);

const toneOf = (scopeClass: string): CodeTone | null => {
  // "hljs-title function_" names the scope "title" with a sub-scope.
  const scope = scopeClass.split(' ')[0].replace(/^hljs-/, '');
  return scopeTones[scope] ?? null;
};

/**
 * Reads the highlighter's output, which holds only the escaped code and its own span tags, into runs;
 * a nested scope's tone wins over its parent's, and neighbouring runs of one tone are one run.
 */
const spansOf = (html: string): CodeSpan[] => {
  const spans: CodeSpan[] = [];
  const open: (CodeTone | null)[] = [];
  for (const part of html.split(/(<span class="[^"]*">|<\/span>)/)) {
    if (part === '') continue;
    if (part === '</span>') open.pop();
    else if (part.startsWith('<span class="')) {
      const parent = open.length > 0 ? open[open.length - 1] : null;
      open.push(toneOf(part.slice(13, -2)) ?? parent);
    } else {
      const tone = open.length > 0 ? open[open.length - 1] : null;
      const last = spans[spans.length - 1];
      // Neighbouring runs in one tone are drawn as one.
      if (last?.tone === tone) last.text += decode(part);
      else spans.push({ text: decode(part), tone });
    }
  }
  return spans;
};

/** The language the highlighter knows by this fence name (its own names and aliases: "js", "py", "sh"). */
export const knownLanguage = (name: string): string | null => {
  const language = highlighter.getLanguage(name.toLowerCase());
  return language ? (language.name ?? name) : null;
};

/** The code cut into coloured runs: by the fence's language, or by detection when it names none. */
export const highlightCode = (code: string, language: string | null): CodeSpan[] => {
  const plain = [{ text: code, tone: null }];
  if (code.length > highlightLimit) return plain;
  try {
    if (language && highlighter.getLanguage(language)) {
      return spansOf(highlighter.highlight(code, { language, ignoreIllegals: true }).value);
    }
    if (language || code.length < detectionMinimum) return plain;
    const detected = highlighter.highlightAuto(code, detectable);
    return detected.relevance >= 5 ? spansOf(detected.value) : plain;
  } catch {
    return plain;
  }
};
