// The plain blank app has no crash client: its root is registered as it is.
export async function startCrashClient(App) {
  return App;
}
