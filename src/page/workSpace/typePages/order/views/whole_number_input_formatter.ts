import { LeadingMatchInputFormatter } from '@/utils/leading_match_input_formatter';

/** Keeps only what the pattern matches at the start of the text: a whole number without a leading zero. */
export class WholeNumberInputFormatter extends LeadingMatchInputFormatter {
  constructor() {
    super(/^[1-9]([0-9])*/);
  }
}
