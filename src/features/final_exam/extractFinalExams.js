/**
 * The script the exam importer runs inside the portal's final-exam page. It is kept as text
 * because it runs in that page, not in the app; its value is the exam list as JSON text.
 *
 * Row 0 is the header. A course assessed without a final examination reads "No final" in its
 * date cell and is left out. A section or seat that is not a number becomes NaN, which JSON
 * writes as null. Without the table the script throws, and the web view then has no value.
 */
export const extractFinalExams = `(function () {
  var table = document.getElementsByClassName('table table-hover')[0];
  var rows = table.getElementsByTagName('tr');
  var exams = [];
  for (var i = 1; i < rows.length; i++) {
    var cells = rows[i].cells;
    if (cells[3].innerText === 'No final') continue;
    exams.push({
      courseCode: cells[0].innerText,
      title: cells[1].innerText,
      section: parseInt(cells[2].innerText, 10),
      date: cells[3].innerText,
      time: cells[4].innerText,
      venue: cells[5].innerText,
      seat: parseInt(cells[6].innerText, 10),
    });
  }
  return JSON.stringify(exams);
})();
`;
