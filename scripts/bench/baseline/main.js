// The benchmark's baseline: the UI kit's tab bar with the app's five tab
// titles, on the app's React and UI kit, and nothing else.
import { createElement as h, StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { TabBar } from 'antd-mobile';

const TITLES = ['首页', '新车', '养车', '门店', '我的'];

function Frame() {
  const [active, setActive] = useState(TITLES[0]);
  return h(
    'div',
    { style: { position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' } },
    // the chosen tab's title, so a tap has something to show
    h('div', { style: { flex: 1 }, 'data-bench': 'panel' }, active),
    h(
      TabBar,
      { activeKey: active, onChange: setActive, safeArea: true },
      TITLES.map((title) => h(TabBar.Item, { key: title, title })),
    ),
  );
}

createRoot(document.getElementById('root')).render(h(StrictMode, null, h(Frame)));
