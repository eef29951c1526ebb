import { buildAppConfig } from './generated/nestaro/appConfig';
import { main } from './src/app/main';

main(buildAppConfig);
