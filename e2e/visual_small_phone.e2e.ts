import { describeVisualBaselines } from './visual';
import { smallPhone } from '../tools/browser/phones';

describeVisualBaselines('360x640', smallPhone);
