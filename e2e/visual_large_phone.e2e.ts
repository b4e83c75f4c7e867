import { describeVisualBaselines } from './visual';
import { phone } from '../tools/browser/phones';

describeVisualBaselines('412x915', phone);
