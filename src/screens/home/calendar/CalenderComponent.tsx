import { Constainer } from '../../../components/Constainer';
import { DefaultHeader } from '../../../components/DefaultHeader';
import { noteConstants } from '../../../constants/noteConstants';
import { Calender } from './Calender';

/** A calendar of sample events; a press on an empty cell adds a one-hour event there. */
export function CalenderComponent() {
  return (
    <Constainer>
      <DefaultHeader name={noteConstants.CALENDER} />
      <Calender />
    </Constainer>
  );
}
