/** Opening another mini program is not possible from a browser. */
export function navigateToMiniProgram(_opts: { appId: string; envVersion?: string }): Promise<void> {
  return Promise.reject({ errMsg: 'navigateToMiniProgram:fail not supported' })
}
