/**
 * The script the portal importer runs inside the portal's timetable page. It is kept as text
 * because it runs in that page, not in the app; its value is the course list as JSON text.
 *
 * A course that meets several times spans several rows of the table, and only its first row
 * carries the section cell, with a row span: the other rows are skipped. A section that is not
 * a number becomes NaN, which JSON writes as null. Without the table the script throws, and the
 * web view then has no value to return.
 */
export const extractTimetable = `(function () {
  var table = document.getElementsByClassName('table table-hover')[0];
  var rows = table.getElementsByTagName('tr');
  var subjects = [];
  for (var i = 1; i < rows.length; i++) {
    var cells = rows[i].cells;
    if (!cells[2] || !cells[2].hasAttribute('rowspan')) continue;
    subjects.push({
      courseCode: cells[0].innerText,
      section: parseInt(cells[2].innerText, 10),
    });
  }
  return JSON.stringify(subjects);
})();
`;
