/** Where an asynchronous call stands: still open, or how it ended. */
export function track(call: Promise<unknown>) {
  const state = { is: 'open' as 'open' | 'complete' | 'fail', value: undefined as unknown }
  call.then(
    (v) => Object.assign(state, { is: 'complete', value: v }),
    (e) => Object.assign(state, { is: 'fail', value: e }),
  )
  return state
}
