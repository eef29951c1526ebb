// The generated app the runtime's own tests are written against: its routes, titles and settings are
// what they pin, whichever app GENERATED_APP picks for a build. The runtime itself names no app.
export { buildAppConfig } from '../generated/nestaro/appConfig';
