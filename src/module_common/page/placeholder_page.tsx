/*
 * Shows a bare page with the current route's name and its argument turned into text, under a bar
 * whose back arrow leaves the page.
 */
import type { ReactNode } from 'react';
import { NavBar } from 'antd-mobile';
import { back } from '../../lib_navigator/navigator';
import { usePageRoute } from '../../lib_navigator/navigator_view';
import { encodeJson } from '../../lib_core/model/json_value';

function describe(value: unknown): string {
  if (value === undefined) return '（无）';
  if (typeof value === 'string') return value;
  try {
    // The optional chaining lets null through to encodeJson; a found toJson is called with the
    // value as its receiver, so it can read its own fields.
    const toJson = (value as { toJson?: () => unknown })?.toJson;
    return encodeJson(typeof toJson === 'function' ? toJson.call(value) : value);
  } catch {
    // A toJson that throws also lands here.
    return String(value);
  }
}

/** Stands for a page that is not built yet: its route name and the argument it received. */
export default function PlaceholderPage(): ReactNode {
  const route = usePageRoute();
  return (
    <div style={{ background: '#fff', height: '100%' }}>
      <NavBar onBack={() => back()}>{route.name}</NavBar>
      <div style={{ padding: 16 }}>
        <div>页面：{route.name}</div>
        <div data-testid="route-argument" style={{ marginTop: 8, wordBreak: 'break-all' }}>
          参数：{describe(route.arguments)}
        </div>
      </div>
    </div>
  );
}
