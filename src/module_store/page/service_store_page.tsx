import { useState, type ReactNode } from 'react';
import { useViewModel } from '../../lib_core/use_view_model';
import { usePageRoute } from '../../lib_navigator/navigator_view';
import { appBar } from '../../lib_ui/app_bar';
import { InputTextFieldWidget, useTextEditingController } from '../../lib_ui/input_text_field_widget';
import { PagedListView } from '../../lib_ui/paged_list_view';
import type { ServiceStore } from '../../module_common/model/service_store_list_model';
import { ServiceStoreWidgetItem } from '../item/service_store_widget_item';
import { readServiceStoreArgument, ServiceStorePageModel } from '../viewmodel/service_store_page_model';
import styles from './service_store_page.module.css';

/**
 * "可服务门店": the stores that offer one service. Opened to pick (the
 * booking's "换门店") a tap on a store closes the page with that store; back
 * closes it with nothing, so the opener keeps its store.
 */
export function ServiceStorePage(): ReactNode {
  const route = usePageRoute();
  const [argument] = useState(() => readServiceStoreArgument(route.arguments));
  const m = useViewModel(() => new ServiceStorePageModel(argument.goodsId), { onReady: _onModelInit });
  const search = useTextEditingController();
  // the route closes once: a second tap on a store finds it closed and does nothing
  const pick = (store: ServiceStore) => route.close(store);

  return (
    <div className={styles.page}>
      {appBar('可服务门店', { onPressed: () => route.close() })}
      <div className={styles.body}>
        <div className={styles.column}>
          <div className={styles.searchStrip}>
            <InputTextFieldWidget controller={search} hintText="请输入门店名称" onSearch={(text) => void m.search(text)} />
          </div>
          <PagedListView
            className={styles.list}
            list={m.list}
            renderItem={(store) => <ServiceStoreWidgetItem store={store} canClick={argument.canClick} onPick={pick} />}
          />
        </div>
      </div>
    </div>
  );
}

function _onModelInit(model: ServiceStorePageModel): void {
  void model.start();
}

export default ServiceStorePage;
