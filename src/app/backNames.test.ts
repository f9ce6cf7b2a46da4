/*
 * Checks which name backNameOf gives the screen at a hash: a text key where the screen has one,
 * null for a screen without a name or a hash that fits no route, and undefined when there is no
 * hash.
 */
import { describe, expect, it } from 'vitest';
import { backNameOf } from './backNames';
import { paths } from './routes/paths';

describe('backNameOf', () => {
  it.each([
    [paths.setting(), 'SETTING'],
    [paths.profileSetting(), 'SETTING'],
    [paths.locationManage('edit', 'SELECT_LOCATION'), 'SELECT_LOCATION'],
    [paths.locationManage('list', 'INSTALLLER_SETTINGS'), 'INSTALLLER_SETTINGS'],
    // a title that is no text of ours is named by the list's kind
    [paths.locationManage('list', '<b>x</b>'), 'INSTALLLER_SETTINGS'],
    [paths.locationManageDetail(), 'LOCATION'],
    [paths.systemDiagnostics(), 'SYSTEM_DIAGNOSTICS'],
    [paths.deviceMainPage(), 'CTRPANEL'],
    [paths.deviceManage(), 'DEV_MANAGE'],
    [paths.installGuide(), null],
    [paths.systemDetail('pk', 'did', '1', 'Boiler'), null],
    ['#/menu/nowhere/at/all', null],
    [undefined, undefined],
  ])('%s is named %s', (hash, name) => {
    // toBe keeps null and undefined apart, since they are different answers.
    expect(backNameOf(hash)).toBe(name);
  });
});
