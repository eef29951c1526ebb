import { buildAppConfig } from '@generated-app/appConfig';
import { main } from './src/app/main';

main(buildAppConfig);
