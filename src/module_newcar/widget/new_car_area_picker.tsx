import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { CascadePicker, type CascadePickerOption } from 'antd-mobile';
import type { PickerColumnItem, PickerValue } from 'antd-mobile/es/components/picker-view';
import { modalCloser } from '../../module_common/widget/modal_back';
import type { AreaNode } from '../viewmodel/new_car_detail_page_model';
import styles from './new_car_area_picker.module.css';

export interface NewCarAreaPickerProps {
  visible: boolean;
  /** every level of the area list; asked for when the picker first opens */
  loadTree: () => Promise<AreaNode[]>;
  /** the chosen nodes, top level first */
  onFinish: (nodes: AreaNode[]) => void;
  onClose: () => void;
}

const toOptions = (nodes: readonly AreaNode[]): CascadePickerOption[] =>
  nodes.map((n) => ({ label: n.name, value: n.code, children: n.children.length > 0 ? toOptions(n.children) : undefined }));

/** The nodes along the chosen codes, level by level; a level without nodes ends the choice. */
function chosenNodes(tree: readonly AreaNode[], codes: readonly PickerValue[]): AreaNode[] {
  const chosen: AreaNode[] = [];
  let level: readonly AreaNode[] = tree;
  for (const code of codes) {
    const node = level.find((n) => n.code === code);
    if (!node) break;
    chosen.push(node);
    level = node.children;
  }
  return chosen;
}

/**
 * The province, city and district picker: three wheels over the app's area
 * list, each name with its index letter; "确定" hands the chosen areas over.
 * The system back closes it before anything else.
 */
export function NewCarAreaPicker({ visible, loadTree, onFinish, onClose }: NewCarAreaPickerProps): ReactNode {
  const [tree, setTree] = useState<AreaNode[] | null>(null);
  const letters = useMemo(() => {
    const map = new Map<string, string>();
    const walk = (nodes: readonly AreaNode[]) => nodes.forEach((n) => (map.set(n.code, n.letter), walk(n.children)));
    walk(tree ?? []);
    return map;
  }, [tree]);

  useEffect(() => {
    if (!visible || tree) return undefined;
    let live = true;
    void loadTree().then((nodes) => {
      if (live) setTree(nodes);
    });
    return () => {
      live = false;
    };
  }, [visible, tree, loadTree]);

  // while it is open the system back closes it
  useEffect(() => {
    if (!visible) return undefined;
    const closer = modalCloser();
    closer.attach({ close: onClose });
    return () => closer.close();
    // the close of this opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  const renderLabel = (item: PickerColumnItem) => (
    <span className={styles.label}>
      <span className={styles.letter} aria-hidden="true">
        {letters.get(String(item.value)) ?? ''}
      </span>
      <span>{item.label}</span>
    </span>
  );

  return (
    <CascadePicker
      title="请选择所在城市"
      visible={visible}
      options={tree ? toOptions(tree) : []}
      loading={tree === null}
      renderLabel={renderLabel}
      getContainer={null}
      destroyOnClose
      onConfirm={(codes) => onFinish(chosenNodes(tree ?? [], codes))}
      onClose={onClose}
    />
  );
}
