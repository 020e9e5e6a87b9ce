import type { ReactNode } from 'react';
import { Input } from 'antd-mobile';
import { useControllerText, type TextEditingController } from '../../lib_ui/input_text_field_widget';
import { showAlertDialog, type DialogHandle } from '../../module_common/widget/alert_dialog';
import styles from './lead_dialog.module.css';

export interface LeadFields {
  name: TextEditingController;
  phone: TextEditingController;
}

function LeadField({ id, label, hint, controller, phone = false }: { id: string; label: string; hint: string; controller: TextEditingController; phone?: boolean }): ReactNode {
  const text = useControllerText(controller);
  return (
    <div className={styles.row}>
      <label htmlFor={id} className={styles.label}>
        {label}
      </label>
      <Input
        id={id}
        value={text}
        placeholder={hint}
        type={phone ? 'tel' : 'text'}
        className={styles.input}
        onChange={(value) => {
          controller.text = value;
        }}
      />
    </div>
  );
}

/** The lead dialog's two rows; their texts live in the page's controllers, so they stay between openings. */
export function LeadForm({ name, phone }: LeadFields): ReactNode {
  return (
    <div className={styles.form}>
      <LeadField id="lead-name" label="姓名：" hint="请输入姓名" controller={name} />
      <LeadField id="lead-phone" label="手机号：" hint="请输入手机号" controller={phone} phone />
    </div>
  );
}

/**
 * Opens "预约购车" with the name and phone rows; its result is true once the
 * user confirmed with "确定" (the dialog closes at once either way).
 */
export function showLeadDialog(fields: LeadFields): DialogHandle<boolean> {
  return showAlertDialog({
    title: <span className={styles.title}>预约购车</span>,
    content: <LeadForm {...fields} />,
    cancelText: <span className={styles.action}>取消</span>,
    confirmText: <span className={styles.action}>确定</span>,
  });
}
