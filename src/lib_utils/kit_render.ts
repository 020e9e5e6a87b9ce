// The UI kit's imperative toasts, dialogs and sheets render through React 19's root API. Every module
// that shows one imports this module first, so the set-up (and the kit's render code it brings) is no
// part of the first screen and is always made before the first such view.
import { createRoot } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';

unstableSetRender((node, container) => {
  const root = createRoot(container);
  root.render(node);
  return async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    root.unmount();
  };
});
