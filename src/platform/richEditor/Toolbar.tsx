// The formatting toolbar, in white, shared by both editors. The screen places it (and frames it
// through `style`); its tools act on the editor through the editor's handle.
import React from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { EDITOR_TOOL_GROUPS, type EditorTool } from './types';

/**
 * The Record type makes the compiler demand a glyph for each tool added to EditorTool.
 */
const GLYPHS: Record<EditorTool, string> = {
  bold: 'B',
  italic: 'I',
  underline: 'U',
  strikeThrough: 'S',
  heading1: 'H1',
  heading2: 'H2',
  orderedList: '1.',
  bulletList: '•',
  alignLeft: '⇤',
  alignCenter: '≡',
  alignRight: '⇥',
};

/**
 * Keeps no state and does not show which tools are active at the cursor. Each group is a row of
 * its own inside the wrapping row, so a narrow screen breaks between groups first.
 */
export function EditorToolbar({
  labels,
  onTool,
  testID,
  style,
}: {
  /**
   * Read out by screen readers, to which glyphs such as "⇤" say little.
   */
  labels: Record<EditorTool, string>;
  /**
   * Receives only the tool's name; the caller passes it on to the editor's `runTool`.
   */
  onTool: (tool: EditorTool) => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  // The caller's `style` comes last, so its entries win over the defaults.
  return (
    <View
      testID={testID}
      style={[{ flexDirection: 'row', flexWrap: 'wrap', backgroundColor: '#FFFFFF', borderColor: '#FFFFFF' }, style]}
    >
      {EDITOR_TOOL_GROUPS.map((group, g) => (
        <View key={g} style={{ flexDirection: 'row', marginRight: 12 }}>
          {group.map((tool) => (
            <Pressable
              key={tool}
              testID={testID ? `${testID}-${tool}` : undefined}
              accessibilityRole="button"
              accessibilityLabel={labels[tool]}
              onPress={() => onTool(tool)}
              style={{ paddingHorizontal: 8, paddingVertical: 10 }}
            >
              <Text style={{ fontSize: 15, fontWeight: tool === 'bold' ? 'bold' : 'normal' }}>{GLYPHS[tool]}</Text>
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
}
