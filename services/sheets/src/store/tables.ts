// The tables of the sheets service, as its queries and its migrations see them.
export interface Database {
  sheets_projects: { key: string; created_at: number };
  sheets_work_sheets: {
    name: string;
    project_key: string;
    data_sheet_name: string;
    version: number;
    updated_at: number;
  };
  sheets_cells: {
    work_sheet_name: string;
    row_index: number;
    column_index: number;
    text: string | null;
  };
}
