// Shared shape of the rich-text editor: an HTML body edited in a page, and a toolbar the screen
// places where it stays in reach.
import type { Ref } from 'react';

export type EditorTool =
  | 'bold'
  | 'italic'
  | 'underline'
  | 'strikeThrough'
  | 'heading1'
  | 'heading2'
  | 'orderedList'
  | 'bulletList'
  | 'alignLeft'
  | 'alignCenter'
  | 'alignRight';

/** The toolbar in its four groups: marks, headings, lists, alignment. */
export const EDITOR_TOOL_GROUPS: EditorTool[][] = [
  ['bold', 'italic', 'underline', 'strikeThrough'],
  ['heading1', 'heading2'],
  ['orderedList', 'bulletList'],
  ['alignLeft', 'alignCenter', 'alignRight'],
];

/** The page's command for each tool (document.execCommand name and value). */
export const TOOL_COMMANDS: Record<EditorTool, [string, string?]> = {
  bold: ['bold'],
  italic: ['italic'],
  underline: ['underline'],
  strikeThrough: ['strikeThrough'],
  heading1: ['formatBlock', 'h1'],
  heading2: ['formatBlock', 'h2'],
  orderedList: ['insertOrderedList'],
  bulletList: ['insertUnorderedList'],
  alignLeft: ['justifyLeft'],
  alignCenter: ['justifyCenter'],
  alignRight: ['justifyRight'],
};

export interface RichEditorProps {
  /** read once, when the editor is made */
  initialHtml: string;
  placeholder: string;
  placeholderColor: string;
  /** the editing area's least height */
  minHeight: number;
  /** after every change, the whole HTML; an emptied editor reports "<p><br></p>" */
  onChange: (payload: { html: string }) => void;
  testID?: string;
  /** the handle the toolbar runs its tools through; the screen places the toolbar itself */
  ref?: Ref<RichEditorHandle>;
}

export interface RichEditorHandle {
  /** applies a tool to the selection the editing area last held */
  runTool(tool: EditorTool): void;
}

/** What an emptied editing area reports. */
export const EMPTY_BODY = '<p><br></p>';

export function reportedHtml(inner: string): string {
  return inner.trim() === '' || inner === '<br>' ? EMPTY_BODY : inner;
}

/** The editing area's style rules: 16 px text, lists without left indent, an upright placeholder. */
export function editorCss(selector: string, minHeight: number, placeholderColor: string): string {
  return [
    `${selector} { min-height: ${minHeight}px; outline: none; font-size: 16px; padding: 12px 20px; }`,
    `${selector} * { font-size: 16px; }`,
    `${selector} ol, ${selector} ul { padding-left: 0; list-style-position: inside; }`,
    `${selector}:empty::before { content: attr(data-placeholder); color: ${placeholderColor}; font-style: normal; }`,
  ].join('\n');
}
