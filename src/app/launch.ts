/** The steps the app runs once per launch. */
export function onLaunch(): void {}
