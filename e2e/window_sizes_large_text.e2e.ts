import { describeWindowSizes } from './every_screen';

describeWindowSizes(2);
