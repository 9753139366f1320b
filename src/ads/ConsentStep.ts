/**
 * The consent step of start-up. It asks for no consent: native cards always request
 * non-personalised ads, and nothing reads this answer.
 */
export async function ConsentStep(): Promise<boolean> {
  return false;
}
