/*
 * Exercises offerUpdate from both ends: whether a server version leads to an offer at all, and how
 * the dialog it opens reads for each forceUpdate value. Each case builds a record, passes null as
 * the earlier download and looks at the rendered document. The cases share one variable and one
 * document, so the cleanup between them has to finish before the next starts.
 */
import { screen, waitFor } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { afterEach, describe, expect, it } from 'vitest';
import { decodeJson } from '../../lib_core/model/json_value';
import { versionRecord } from '../../mocks/handlers/version';
import type { AppUpdateModel } from './app_update_model';
import { Data } from './home_page_model';
import { offerUpdate } from './version_update';

const record = (version: string, forceUpdate = 1, description = '修复问题') =>
  Data.fromJson(decodeJson(JSON.stringify(versionRecord({ version, forceUpdate, description }))));

/**
 * Kept outside the cases so that the cleanup can dispose the model even when an expectation has
 * thrown.
 */
let offered: AppUpdateModel | null = null;
afterEach(async () => {
  offered?.dispose();
  offered = null;
  // each case starts without a dialog, also one still fading out
  Dialog.clear();
  // Without this wait, a dialog left from one case could fail the next one's check that none is
  // open.
  await waitFor(() => expect(document.querySelector('[role="dialog"]')).toBeNull());
});

describe('offerUpdate', () => {
  it.each<[string, string, string, boolean]>([
    ['a newer server version', '2.0.0.1', '2.0.1.0', true],
    ['the same version', '2.0.0.1', '2.0.0.1', false],
    ['an older server version', '2.0.0.1', '2.0.0.0', false],
    ['an installed version of three parts', '1.2.3', '9.0.0.0', false],
    ['a server version of three parts', '1.0.0.0', '1.0.1', false],
    ['a part that is not a number', '1.0.0.0', '1.0.x.0', false],
  ])('%s: offered %s', async (_name, installed, server, shown) => {
    offered = offerUpdate(installed, record(server), null);
    expect(offered !== null).toBe(shown);
    if (shown) expect(await screen.findByText('有新版本可以更新')).toBeInTheDocument();
    else expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Title and buttons vary separately: 2 and -1 share the forced title with 0 but keep "取消", which
  // 0 alone drops.
  it.each<[number, string, string[]]>([
    [1, '有新版本可以更新', ['取消', '确定']],
    [0, '强制更新', ['确定']],
    [2, '强制更新', ['取消', '确定']],
    [-1, '强制更新', ['取消', '确定']],
  ])('"forceUpdate" %i: titled %s with %j; an empty description reads "空"', async (force, title, buttons) => {
    offered = offerUpdate('1.0.0.0', record('1.0.0.1', force, ''), null);
    expect(await screen.findByText(title)).toBeInTheDocument();
    expect(screen.getByText('更新内容：空')).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
  });
});
