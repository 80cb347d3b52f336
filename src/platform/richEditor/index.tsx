// Web: the editing area is an element of the app's own page; the toolbar runs the browser's commands.
import React, { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { editorCss, reportedHtml, TOOL_COMMANDS, type EditorTool, type RichEditorProps } from './types';

export { EditorToolbar } from './Toolbar';
export type { EditorTool, RichEditorHandle, RichEditorProps } from './types';

/**
 * Ties the style rules to the editing element below.
 */
const AREA_CLASS = 'morvane-rich-editor';

export function RichEditor({
  initialHtml,
  placeholder,
  placeholderColor,
  minHeight,
  onChange,
  testID,
  ref,
}: RichEditorProps) {
  const area = useRef<HTMLDivElement | null>(null);
  // The last selection seen inside the area; null until there is one.
  const range = useRef<Range | null>(null);
  // The listeners are attached once, so they read the callback through this ref; otherwise they
  // would go on calling the first render's `onChange`.
  const changed = useRef(onChange);
  changed.current = onChange;

  useEffect(() => {
    const el = area.current;
    if (!el) return undefined;
    // Written straight to the element, not as React children, so a later render does not overwrite
    // what the user typed.
    el.innerHTML = initialHtml;
    // the toolbar takes the focus; keep the last selection inside the area to act on
    const keep = () => {
      const selection = document.getSelection();
      // A selection elsewhere on the page leaves the stored range as it was. The copy keeps it
      // apart from the live range, which moves with the selection.
      if (selection && selection.rangeCount > 0 && el.contains(selection.anchorNode)) {
        range.current = selection.getRangeAt(0).cloneRange();
      }
    };
    const report = () => changed.current({ html: reportedHtml(el.innerHTML) });
    document.addEventListener('selectionchange', keep);
    el.addEventListener('input', report);
    // The document outlives the editor, so its listener has to be removed on unmount.
    return () => {
      document.removeEventListener('selectionchange', keep);
      el.removeEventListener('input', report);
    };
    // the initial HTML is read once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The order matters: execCommand acts on the current selection, so the area is focused and the
  // stored range restored before the command runs. Without a stored range, the command acts on the
  // selection that focusing leaves.
  const runTool = (tool: EditorTool) => {
    const el = area.current;
    if (!el) return;
    el.focus();
    const selection = document.getSelection();
    if (range.current && selection) {
      selection.removeAllRanges();
      selection.addRange(range.current);
    }
    const [command, value] = TOOL_COMMANDS[tool];
    document.execCommand(command, false, value);
    // Reports the HTML straight after the command; an area left with just "<br>" is reported as
    // "<p><br></p>".
    changed.current({ html: reportedHtml(el.innerHTML) });
  };
  useImperativeHandle(ref, () => ({ runTool }));

  return (
    <View testID={testID}>
      {createElement('style', null, editorCss(`.${AREA_CLASS}`, minHeight, placeholderColor))}
      {createElement('div', {
        ref: area,
        className: AREA_CLASS,
        contentEditable: true,
        role: 'textbox',
        'aria-multiline': true,
        'aria-label': placeholder,
        'data-placeholder': placeholder,
        'data-testid': testID ? `${testID}-area` : undefined,
        suppressContentEditableWarning: true,
      })}
    </View>
  );
}
