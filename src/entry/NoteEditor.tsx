import { FontSize, TextStyle } from '@tiptap/extension-text-style';
import { EditorContent, useEditor, useEditorState, type Editor } from '@tiptap/react';
import StarterKit from '@tiptap/starter-kit';
import { useImperativeHandle, type Ref } from 'react';
import { noteOfEditor } from './progressNoteRules';

/** What the note screen does with its editor: read the note as HTML, and clear it. */
export interface NoteEditorHandle {
  /** The note's HTML; the empty text for an empty note. */
  read(): string;
  clear(): void;
}

/** The font sizes of the toolbar; the first is the text's own size. */
export const FONT_SIZES = [
  { label: 'Normal', value: '' },
  { label: 'Small', value: '12px' },
  { label: 'Large', value: '18px' },
  { label: 'Huge', value: '24px' },
] as const;

function Toolbar({ editor }: { editor: Editor }) {
  const state = useEditorState({
    editor,
    selector: ({ editor: e }) => ({
      bold: e.isActive('bold'),
      italic: e.isActive('italic'),
      underline: e.isActive('underline'),
      fontSize: String(e.getAttributes('textStyle').fontSize ?? ''),
    }),
  });
  const mark = (label: string, active: boolean, toggle: () => void, glyph: string) => (
    <button
      type="button"
      className="note-toolbar__button"
      aria-label={label}
      aria-pressed={active}
      // Keeps the selection in the editor while the button is pressed.
      onMouseDown={(event) => event.preventDefault()}
      onClick={toggle}
    >
      {glyph}
    </button>
  );
  return (
    <div className="note-toolbar" role="toolbar" aria-label="Formatting">
      <div className="note-toolbar__group">
        {mark('Bold', state.bold, () => editor.chain().focus().toggleBold().run(), 'B')}
        {mark('Italic', state.italic, () => editor.chain().focus().toggleItalic().run(), 'I')}
        {mark('Underline', state.underline, () => editor.chain().focus().toggleUnderline().run(), 'U')}
      </div>
      <div className="note-toolbar__group">
        <select
          aria-label="Font size"
          className="note-toolbar__size"
          value={state.fontSize}
          onChange={(event) => {
            const size = event.target.value;
            const chain = editor.chain().focus();
            (size === '' ? chain.unsetFontSize() : chain.setFontSize(size)).run();
          }}
        >
          {FONT_SIZES.map((size) => (
            <option key={size.label} value={size.value}>
              {size.label}
            </option>
          ))}
        </select>
      </div>
    </div>
  );
}

/**
 * The rich-text note editor with its small toolbar (bold, italic, underline; font size). Its code is a
 * chunk of its own, loaded when a note is first written. `initialHtml` must already be sanitised.
 */
export default function NoteEditor({
  initialHtml,
  controller,
}: {
  initialHtml: string;
  controller: Ref<NoteEditorHandle | null>;
}) {
  const editor = useEditor({
    // Links are no part of a note: the cards would not show them.
    extensions: [StarterKit.configure({ link: false }), TextStyle, FontSize],
    content: initialHtml,
    editorProps: {
      attributes: {
        class: 'note-editor__area',
        role: 'textbox',
        'aria-multiline': 'true',
        'aria-label': 'Progress note',
        'data-testid': 'note-editor-area',
      },
    },
  });

  useImperativeHandle(
    controller,
    () => ({
      read: () => noteOfEditor(editor.getHTML()),
      clear: () => {
        editor.commands.clearContent(true);
      },
    }),
    [editor],
  );

  return (
    <div className="note-editor" data-testid="note-editor">
      <Toolbar editor={editor} />
      <EditorContent editor={editor} className="note-editor__content" />
    </div>
  );
}
