import { describeWindowSizes } from './every_screen';

describeWindowSizes(1);
