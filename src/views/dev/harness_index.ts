// Every feature's harness file, imported for its registrations. Add yours here (one line).
import './harness_guide_order';
import './harness_home';
import './harness_shell';
import './harness_shell_kit';
import './harness_team_detail';
import './harness_team';
import './harness_theme';
import './harness_tourists';
import './harness_travel_info';
