export const AcademicSession = {
  /** The sessions offered for selection: last year's and this year's ("2023/2024", "2024/2025" in 2024). */
  session(now: Date = new Date()): string[] {
    const year = now.getFullYear();
    return [`${year - 1}/${year}`, `${year}/${year + 1}`];
  },
};
