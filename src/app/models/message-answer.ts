/** The answer of the endpoints whose only field is a text for the member. */
export interface MessageAnswer {
  msg?: string;
  [key: string]: unknown;
}
