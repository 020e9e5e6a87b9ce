import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IndexBar, Popup, SpinLoading } from 'antd-mobile';
import { debugLog } from '../../lib_utils/log';
import { modalCloser } from '../../module_common/widget/modal_back';
import { areaGroups, type AreaNode } from '../viewmodel/new_car_area_nodes';
import styles from './new_car_area_picker.module.css';

export interface NewCarAreaPickerProps {
  visible: boolean;
  /** the nodes of one level: level 0 for code "", each further level for the code of the node tapped above it */
  onDataLoad: (level: number, code: string) => Promise<AreaNode[]>;
  /** the choice is complete: the chosen nodes, top level first */
  onFinish: (nodes: AreaNode[]) => void;
  onClose: () => void;
}

/**
 * The province, city and district picker: a bottom sheet that shows one level
 * of areas at a time, grouped by the index letter of their names. A tap on an
 * area asks for the level below it; the choice ends on the first level without
 * areas, and only then is it handed over and the sheet closed. Nothing is
 * chosen before the user taps, and closing it early chooses nothing. The
 * system back closes it before anything else.
 */
export function NewCarAreaPicker({ visible, onDataLoad, onFinish, onClose }: NewCarAreaPickerProps): ReactNode {
  const [chosen, setChosen] = useState<AreaNode[]>([]);
  // the nodes of the level shown; null while that level is read
  const [level, setLevel] = useState<AreaNode[] | null>(null);
  // the opening and level a read belongs to: a read of an earlier one is dropped
  const generation = useRef(0);
  const handlers = useRef({ onDataLoad, onFinish, onClose });
  handlers.current = { onDataLoad, onFinish, onClose };

  const load = (depth: number, code: string, path: AreaNode[]) => {
    const mine = ++generation.current;
    setLevel(null);
    handlers.current.onDataLoad(depth, code).then(
      (nodes) => {
        if (mine !== generation.current) return;
        if (nodes.length > 0) {
          setLevel(nodes);
          return;
        }
        generation.current++;
        if (path.length > 0) handlers.current.onFinish(path);
        handlers.current.onClose();
      },
      (error: unknown) => {
        if (mine !== generation.current) return;
        debugLog('area level not read', error instanceof Error ? error.name : typeof error);
        generation.current++;
        handlers.current.onClose();
      },
    );
  };

  // each opening starts on the top level with nothing chosen
  useEffect(() => {
    if (!visible) {
      generation.current++;
      return undefined;
    }
    setChosen([]);
    load(0, '', []);
    const closer = modalCloser();
    closer.attach({ close: () => handlers.current.onClose() });
    return () => closer.close();
  }, [visible]);

  const tap = (node: AreaNode) => {
    // one tap per level: the next one waits for the level below
    if (level === null) return;
    const path = [...chosen, node];
    setChosen(path);
    load(path.length, node.code, path);
  };

  return (
    <Popup visible={visible} onMaskClick={onClose} getContainer={null} destroyOnClose bodyClassName={styles.sheet}>
      <div role="dialog" aria-label="请选择所在城市" className={styles.content}>
        <div className={styles.title}>请选择所在城市</div>
        <div className={styles.path} aria-label="已选择">
          {chosen.map((n) => n.name).join(' / ')}
        </div>
        {level === null ? (
          <div className={styles.loading}>
            <SpinLoading />
          </div>
        ) : (
          <IndexBar key={chosen.length} className={styles.index}>
            {areaGroups(level).map((group) => (
              <IndexBar.Panel
                key={group.letter}
                index={group.letter}
                title={
                  <span role="heading" aria-level={3} className={styles.letter}>
                    {group.letter}
                  </span>
                }
              >
                {group.nodes.map((node) => (
                  <div key={node.code} role="button" tabIndex={0} className={styles.row} onClick={() => tap(node)}>
                    {node.name}
                  </div>
                ))}
              </IndexBar.Panel>
            ))}
          </IndexBar>
        )}
      </div>
    </Popup>
  );
}
