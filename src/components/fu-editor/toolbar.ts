// The editor's toolbar: format buttons name a format and a value; the others run an action of their own.
// Icons are ours: stroked paths on a 24-unit square, and a colour bar under the two colour buttons.
import type { FormatName, FormatValue } from './editor-adapter'

export type ToolAction = 'date' | 'divider' | 'image' | 'clear' | 'undo' | 'redo'

export interface ToolButton {
  /** the looked-up text a screen reader says */
  label: string
  icon: string
  bar?: string
  name?: FormatName
  value?: FormatValue
  action?: ToolAction
}

export const TOOL_BUTTONS: readonly ToolButton[] = [
  {
    label: '加粗',
    name: 'bold',
    value: true,
    icon: 'M7 5h6a3.5 3.5 0 0 1 0 7H7zM7 12h7a3.5 3.5 0 0 1 0 7H7z',
  },
  { label: '斜体', name: 'italic', value: true, icon: 'M10 5h8M6 19h8M14 5l-4 14' },
  { label: '下划线', name: 'underline', value: true, icon: 'M7 4v7a5 5 0 0 0 10 0V4M5 20h14' },
  { label: '左对齐', name: 'align', value: 'left', icon: 'M4 6h16M4 10h10M4 14h16M4 18h10' },
  { label: '居中', name: 'align', value: 'center', icon: 'M4 6h16M7 10h10M4 14h16M7 18h10' },
  { label: '右对齐', name: 'align', value: 'right', icon: 'M4 6h16M10 10h10M4 14h16M10 18h10' },
  { label: '两端对齐', name: 'align', value: 'justify', icon: 'M4 6h16M4 10h16M4 14h16M4 18h16' },
  // sets the family name only: a phone without the font draws the text in its own
  {
    label: '字体',
    name: 'fontFamily',
    value: 'Pacifico',
    icon: 'M17 4.5a3.5 3.5 0 0 0-6 2.5v13M7 10h8M4 20h10',
  },
  {
    label: '字号',
    name: 'fontSize',
    value: '24px',
    icon: 'M3 18l5-12 5 12M5 14h6M14 18l3.5-8 3.5 8M15.3 15.5h4.4',
  },
  { label: '文字颜色', name: 'color', value: '#0000ff', bar: '#0000ff', icon: 'M6 16l6-12 6 12M8.5 11h7' },
  {
    label: '背景颜色',
    name: 'backgroundColor',
    value: '#00ff00',
    bar: '#00ff00',
    icon: 'M9 3l8 8-5 5-8-8zM4 8l8 8',
  },
  { label: '插入日期', action: 'date', icon: 'M4 6h16v13H4zM4 10h16M8 3v5M16 3v5' },
  {
    label: '有序列表',
    name: 'list',
    value: 'ordered',
    icon: 'M10 6h10M10 12h10M10 18h10M4 4.5h1.5V9M3.5 13h3L3.5 16.5h3M3.5 19.5h3',
  },
  {
    label: '无序列表',
    name: 'list',
    value: 'bullet',
    icon: 'M10 6h10M10 12h10M10 18h10M5 6h.01M5 12h.01M5 18h.01',
  },
  { label: '分割线', action: 'divider', icon: 'M3 12h18M7 7h10M7 17h10' },
  { label: '插入图片', action: 'image', icon: 'M4 5h16v14H4zM4 16l5-5 4 4 3-3 4 4M15 9h.01' },
  { label: '标题', name: 'header', value: 1, icon: 'M5 5v14M13 5v14M5 12h8M17 10l2.5-1.5V19' },
  { label: '清空', action: 'clear', icon: 'M5 7h14M10 7V4h4v3M7 7l1 13h8l1-13' },
  { label: '撤销', action: 'undo', icon: 'M9 13L4 8l5-5M4 8h10a6 6 0 0 1 0 12h-3' },
  { label: '重做', action: 'redo', icon: 'M15 13l5-5-5-5M20 8H10a6 6 0 0 0 0 12h3' },
]
