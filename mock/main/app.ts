/*
 * Answers the app's version lookup under APP_API_URL with one fixed record wrapped by ok, so each
 * request sees the same release and no state is involved.
 */
import { http, HttpResponse } from 'msw'
import { APP_API_URL } from '@/config'
import { ok } from '../reply'

/** The app's version record. */
export const versionRecord = {
  version: '2.4.1',
  description: '修复了一些已知问题',
  androidUrl: 'https://static.lumora.test/app/lumora-2.4.1.apk',
  appstoreUrl: 'https://apps.apple.com/app/id0000000000',
  isForce: 0,
  isHideAndroid: 0,
  isHideIos: 0,
}

export const appHandlers = [
  http.get(`${APP_API_URL}/app/upgrade/version/get`, () => HttpResponse.json(ok(versionRecord))),
]
