import { useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { Input, type InputRef } from 'antd-mobile';
import { CloseCircleFill, SearchOutline } from 'antd-mobile-icons';
import styles from './input_text_field_widget.module.css';

type Listener = () => void;

/**
 * The text of an input that its page owns: the page reads and sets `text`,
 * the input shows it. Setting the text from code does not count as typing.
 */
export class TextEditingController {
  private value: string;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    for (const l of [...this.listeners]) l();
  }

  clear(): void {
    this.text = '';
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): string => this.value;
}

/** One controller per component instance. */
export function useTextEditingController(initial = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initial));
  return controller;
}

/** The controller's current text, re-rendering the caller when it changes. */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
}

/** A picture URL drawn in the icon tint, or a view as it is. */
function tinted(icon: ReactNode | string): ReactNode {
  if (typeof icon !== 'string') return icon;
  const mask = `url("${encodeURI(icon)}") center / contain no-repeat`;
  return <span aria-hidden="true" className={styles.tinted} style={{ WebkitMask: mask, mask }} />;
}

export interface InputTextFieldWidgetProps {
  /** The page's controller; without one the field keeps its own. */
  controller?: TextEditingController;
  hintText: string;
  /** The search button (with the controller's text) and the keyboard's search key (with the submitted text). */
  onSearch: (text: string) => void;
  /** The icon before the input: a picture URL (drawn in the icon tint) or a view. */
  prexIcon?: ReactNode | string;
  /** Every typed change, after the field has taken it. */
  onChanged?: (text: string) => void;
  /** A tap on the icon before the input, with the controller's text. */
  onTap?: (text: string) => void;
  /** The clear icon, run before the text is emptied. */
  clearTap?: () => void;
  hintStyle?: CSSProperties;
  contentStyle?: CSSProperties;
  contentPadding?: CSSProperties['padding'];
  className?: string;
  style?: CSSProperties;
}

/**
 * The search field: an icon, a one-line input with a clear icon while the
 * user has typed something, and the "搜索" button.
 */
export function InputTextFieldWidget({
  controller: given,
  hintText,
  onSearch,
  prexIcon,
  onChanged,
  onTap,
  clearTap,
  hintStyle = { fontSize: 14 },
  contentStyle,
  contentPadding,
  className,
  style,
}: InputTextFieldWidgetProps): ReactNode {
  const own = useTextEditingController();
  const controller = given ?? own;
  const text = useControllerText(controller);
  // follows typing and the clear icon only: text set by the page shows no clear icon
  const [current, setCurrent] = useState('');
  const input = useRef<InputRef>(null);

  const fontSize = contentStyle?.fontSize ?? hintStyle.fontSize ?? 14;
  // what the page sets of the hint and the text; the rest is the style sheet's
  const inputStyle = {
    '--font-size': typeof fontSize === 'number' ? `${fontSize}px` : String(fontSize),
    ...(hintStyle.color ? { '--placeholder-color': String(hintStyle.color) } : {}),
    ...(contentStyle?.color ? { '--color': String(contentStyle.color) } : {}),
    padding: contentPadding,
    fontWeight: contentStyle?.fontWeight,
  } as CSSProperties;

  return (
    <div className={[styles.row, className].filter(Boolean).join(' ')} style={style}>
      <span role={onTap ? 'button' : undefined} className={styles.icon} onClick={() => onTap?.(controller.text)}>
        {prexIcon === undefined ? <SearchOutline aria-hidden="true" /> : tinted(prexIcon)}
      </span>
      <Input
        ref={input}
        data-testid="search_text_field"
        value={text}
        placeholder={hintText}
        enterKeyHint="search"
        className={styles.input}
        style={inputStyle}
        onChange={(value) => {
          controller.text = value;
          setCurrent(value);
          onChanged?.(value);
        }}
        onEnterPress={(e) => {
          const submitted = e.currentTarget.value;
          input.current?.blur();
          onSearch(submitted);
        }}
      />
      {current !== '' && (
        <span
          role="button"
          aria-label="清空"
          className={styles.clear}
          onClick={() => {
            clearTap?.();
            controller.text = '';
            setCurrent('');
          }}
        >
          <CloseCircleFill aria-hidden="true" />
        </span>
      )}
      <button
        type="button"
        className={styles.search}
        onClick={() => {
          input.current?.blur();
          onSearch(controller.text);
        }}
      >
        搜索
      </button>
      <span className={styles.gap} />
    </div>
  );
}
