/** The camera's route parameters. */
import type { PickTicket } from '../../navigation/pick';

/** The camera's route parameters: the opener's ticket; the read code comes back through `pick`. */
export type ScannerUtilParams = PickTicket | undefined;
