import { Parser } from 'htmlparser2';
import React, { useMemo } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

// The server's HTML (a product's application text) drawn as native text: paragraphs, line breaks,
// bold, italic and lists. Nothing is loaded or run: scripts and styles are dropped with their
// content, pictures are not drawn, and any other tag is drawn as the text inside it.

export type HtmlRun = { readonly text: string; readonly bold: boolean; readonly italic: boolean };

export type HtmlBlock = {
  /** "• " or "3. " for a list item, else "". */
  readonly marker: string;
  /** How many lists the block sits in. */
  readonly depth: number;
  readonly runs: readonly HtmlRun[];
};

const DROPPED = new Set([
  'script',
  'style',
  'head',
  'title',
  'noscript',
  'template',
  'iframe',
  'object',
  'svg',
  'math',
  'select',
  'textarea',
]);
const BOLD = new Set(['b', 'strong', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'th']);
const ITALIC = new Set(['i', 'em', 'cite']);
const BLOCKS = new Set([
  'p',
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'section',
  'article',
  'header',
  'footer',
  'table',
  'tr',
  'pre',
  'address',
  'figure',
  'hr',
  'dl',
  'dt',
  'dd',
]);
const LISTS = new Set(['ul', 'ol']);

/** The blocks the HTML text is drawn as, in order; empty blocks are left out. */
export function htmlBlocks(html: string): HtmlBlock[] {
  const blocks: HtmlBlock[] = [];
  const lists: { ordered: boolean; count: number }[] = [];
  let runs: HtmlRun[] = [];
  let marker = '';
  let dropped = 0;
  let bold = 0;
  let italic = 0;

  const endBlock = () => {
    const trimmed = trimRuns(runs);
    if (trimmed.length > 0) {
      blocks.push({ marker, depth: lists.length, runs: trimmed });
      marker = '';
    }
    runs = [];
  };
  const add = (raw: string) => {
    const last = runs[runs.length - 1];
    // Blanks collapse across tags as well: "a <img> b" is drawn with one blank.
    const text = raw.startsWith(' ') && (!last || /[ \n]$/.test(last.text)) ? raw.slice(1) : raw;
    if (text === '') return;
    const b = bold > 0;
    const i = italic > 0;
    if (last && last.bold === b && last.italic === i)
      runs[runs.length - 1] = { ...last, text: last.text + text };
    else runs.push({ text, bold: b, italic: i });
  };

  const parser = new Parser(
    {
      onopentag(name) {
        if (DROPPED.has(name)) dropped += 1;
        if (dropped > 0) return;
        // The parser reports a hand-written "</br>" as an opened "<br>" too: one break either way.
        if (name === 'br') add('\n');
        if (BOLD.has(name)) bold += 1;
        if (ITALIC.has(name)) italic += 1;
        if (BLOCKS.has(name)) endBlock();
        if (LISTS.has(name)) {
          endBlock();
          lists.push({ ordered: name === 'ol', count: 0 });
        }
        if (name === 'li') {
          endBlock();
          const list = lists[lists.length - 1];
          if (list) list.count += 1;
          marker = list?.ordered ? `${list.count}. ` : '• ';
        }
      },
      ontext(text) {
        if (dropped === 0) add(text.replace(/\s+/g, ' '));
      },
      onclosetag(name) {
        if (DROPPED.has(name)) {
          dropped = Math.max(0, dropped - 1);
          return;
        }
        if (dropped > 0) return;
        if (BOLD.has(name)) bold = Math.max(0, bold - 1);
        if (ITALIC.has(name)) italic = Math.max(0, italic - 1);
        if (BLOCKS.has(name) || name === 'li') endBlock();
        if (LISTS.has(name)) {
          endBlock();
          lists.pop();
        }
      },
    },
    { decodeEntities: true, lowerCaseTags: true, recognizeSelfClosing: true },
  );
  parser.write(html);
  parser.end();
  endBlock();
  return blocks;
}

/** Blanks next to a block's edges and its line breaks are not drawn. */
function trimRuns(runs: readonly HtmlRun[]): HtmlRun[] {
  const out = runs.map((r) => ({ ...r, text: r.text.replace(/ *\n */g, '\n') }));
  const first = out[0];
  if (first) out[0] = { ...first, text: first.text.replace(/^ +/, '') };
  const lastIndex = out.length - 1;
  const last = out[lastIndex];
  if (last) out[lastIndex] = { ...last, text: last.text.replace(/[ \n]+$/, '') };
  return out.filter((r) => r.text !== '');
}

type Props = {
  readonly html: string;
  /** The body text's style (size, colour); bold and italic are laid over it. */
  readonly style?: StyleProp<TextStyle>;
  readonly testID?: string;
};

export function HtmlText({ html, style, testID }: Props) {
  const blocks = useMemo(() => htmlBlocks(html), [html]);
  return (
    <View testID={testID}>
      {blocks.map((block, b) => (
        <Text key={b} style={[style, b > 0 && styles.gap, { marginLeft: block.depth * 12 }]}>
          {block.marker}
          {block.runs.map((run, r) => (
            <Text key={r} style={[run.bold && styles.bold, run.italic && styles.italic]}>
              {run.text}
            </Text>
          ))}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { marginTop: 6 },
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
});
