import type { CSSProperties, ReactNode } from 'react';
import { Input, Stepper, Switch } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { TextEditingController, useControllerText } from '../../lib_ui/input_text_field_widget';
import styles from './view_util.module.css';

/** Form rows of the booking form and the order confirmation. */

const divider = <div role="separator" className={styles.divider} />;

/** The labels' text style, also handed to the input of `inputTextItem`. */
const labelStyle: CSSProperties = { fontSize: 14 };

/** A tappable row: label, the value at the right and an arrow. */
export function textItem(label: string, value: string, onTap: () => void): ReactNode {
  return (
    <div>
      <div role="button" tabIndex={0} className={`${styles.row} ${styles.tappable}`} onClick={() => onTap()}>
        <span className={styles.label}>{label}</span>
        <span className={styles.value}>{value}</span>
        <RightOutline aria-hidden="true" className={styles.arrow} />
      </div>
      {divider}
    </div>
  );
}

export const MIN_COUNT = 1;
export const MAX_COUNT = 999;

/**
 * The quantity row. The page holds the count and passes it in; minus and plus
 * hand the new count, kept within 1..999, to `onChanged`.
 */
export function textCalculateItem(count: number, onChanged: (count: number) => void): ReactNode {
  const shown = Math.min(MAX_COUNT, Math.max(MIN_COUNT, Math.trunc(count) || MIN_COUNT));
  return (
    <div>
      <div className={styles.row}>
        <span className={`${styles.label} ${styles.grow}`}>购买数量</span>
        <Stepper
          aria-label="购买数量"
          min={MIN_COUNT}
          max={MAX_COUNT}
          step={1}
          digits={0}
          value={shown}
          inputReadOnly
          className={styles.stepper}
          onChange={(value) => onChanged(Math.min(MAX_COUNT, Math.max(MIN_COUNT, value)))}
        />
      </div>
      {divider}
    </div>
  );
}

export interface InputTextItemOptions {
  controller?: TextEditingController;
}

/** A row of a label and a right-aligned one-line input. */
export function inputTextItem(label: string, onChanged: (text: string) => void, { controller }: InputTextItemOptions = {}): ReactNode {
  return (
    <div>
      <div className={styles.row}>
        <span className={styles.label}>{label}</span>
        <div className={styles.field}>{buildTextField(labelStyle, onChanged, controller, label)}</div>
      </div>
      {divider}
    </div>
  );
}

/** A one-line input whose text stands at the right end; hint "请输入". */
export function buildTextField(
  style: CSSProperties,
  onChanged: (text: string) => void,
  controller?: TextEditingController,
  label?: string,
): ReactNode {
  return <RightAlignedField style={style} onChanged={onChanged} controller={controller} label={label} />;
}

function RightAlignedField({
  style,
  onChanged,
  controller,
  label,
}: {
  style: CSSProperties;
  onChanged: (text: string) => void;
  controller?: TextEditingController;
  label?: string;
}): ReactNode {
  return controller ? (
    <ControlledField style={style} onChanged={onChanged} controller={controller} label={label} />
  ) : (
    <FieldInput style={style} onChanged={onChanged} label={label} />
  );
}

function ControlledField({ controller, ...rest }: { style: CSSProperties; onChanged: (text: string) => void; controller: TextEditingController; label?: string }): ReactNode {
  const text = useControllerText(controller);
  return <FieldInput {...rest} value={text} onTyped={(v) => (controller.text = v)} />;
}

function FieldInput({
  style,
  onChanged,
  label,
  value,
  onTyped,
}: {
  style: CSSProperties;
  onChanged: (text: string) => void;
  label?: string;
  value?: string;
  onTyped?: (text: string) => void;
}): ReactNode {
  const fontSize = style.fontSize ?? 14;
  return (
    <Input
      aria-label={label}
      value={value}
      placeholder="请输入"
      enterKeyHint="done"
      className={styles.input}
      // the size and colour its caller gives; the rest is the style sheet's
      style={
        {
          '--font-size': typeof fontSize === 'number' ? `${fontSize}px` : String(fontSize),
          ...(style.color ? { '--color': String(style.color) } : {}),
        } as CSSProperties
      }
      onChange={(text) => {
        onTyped?.(text);
        onChanged(text);
      }}
    />
  );
}

/** The "立即预约" row with a switch. */
export function textSwitch(onChanged: (value: boolean) => void, value: boolean): ReactNode {
  return (
    <div>
      <div className={styles.row}>
        <span className={`${styles.label} ${styles.grow}`}>立即预约</span>
        <Switch aria-label="立即预约" checked={value} onChange={(v) => onChanged(v)} className={styles.switch} />
      </div>
      {divider}
    </div>
  );
}
