/** One photo of a faulty delivery. */
export interface IssuePhoto {
  base64Image: string;
}
