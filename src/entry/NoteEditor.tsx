import { Highlight } from '@tiptap/extension-highlight';
import { Subscript } from '@tiptap/extension-subscript';
import { Superscript } from '@tiptap/extension-superscript';
import { Table, TableCell, TableHeader, TableRow } from '@tiptap/extension-table';
import { TextAlign } from '@tiptap/extension-text-align';
import { BackgroundColor, Color, FontFamily, FontSize, TextStyle } from '@tiptap/extension-text-style';
import { EditorContent, useEditor, useEditorState, type Editor } from '@tiptap/react';
import StarterKit from '@tiptap/starter-kit';
import { useImperativeHandle, useState, type Ref } from 'react';
import { editableHtml, looksTheSame } from './noteFormats';
import { CANNOT_KEEP, noteOfEditor } from './progressNoteRules';

/** What the note screen does with its editor: read the note as HTML, and clear it. */
export interface NoteEditorHandle {
  /** The note's HTML; the empty text for a note without text. */
  read(): string;
  clear(): void;
  /**
   * Whether the note it was opened with holds formatting the editor cannot keep, so that saving it would
   * change it; false once the editor is cleared.
   */
  changesNote(): boolean;
}

/** A table keeps its border, which the cards draw. */
const BorderedTable = Table.extend({
  addAttributes() {
    return {
      ...this.parent?.(),
      border: {
        default: null,
        parseHTML: (element) => element.getAttribute('border'),
        renderHTML: (attributes: { border?: unknown }) =>
          typeof attributes.border === 'string' ? { border: attributes.border } : {},
      },
    };
  },
});

/**
 * What the editor keeps of a note: the text formatting and blocks of the starter kit, and what the cards
 * show beyond it: colours, font face and size, alignment, tables, sub- and superscripts. Links are no part
 * of a note: the cards would not show them.
 */
const EXTENSIONS = [
  StarterKit.configure({ link: false }),
  TextStyle,
  Color,
  BackgroundColor,
  FontFamily,
  FontSize,
  Highlight.configure({ multicolor: true }),
  TextAlign.configure({ types: ['heading', 'paragraph'] }),
  BorderedTable,
  TableRow,
  TableHeader,
  TableCell,
  Subscript,
  Superscript,
];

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
  const [content] = useState(() => editableHtml(initialHtml));
  const editor = useEditor({
    extensions: EXTENSIONS,
    content,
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

  // Judged once, on the note as it was opened: what the doctor changes later is the doctor's own.
  const [changed, setChanged] = useState(() => !looksTheSame(initialHtml, editor.getHTML()));

  useImperativeHandle(
    controller,
    () => ({
      read: () => noteOfEditor(editor.getHTML(), editor.getText()),
      clear: () => {
        editor.commands.clearContent(true);
        setChanged(false);
      },
      changesNote: () => changed,
    }),
    [editor, changed],
  );

  return (
    <div className="note-editor" data-testid="note-editor">
      <Toolbar editor={editor} />
      {changed ? (
        <p className="note-editor__notice" role="status" data-testid="note-cannot-keep">
          {CANNOT_KEEP}
        </p>
      ) : null}
      <EditorContent editor={editor} className="note-editor__content" />
    </div>
  );
}
